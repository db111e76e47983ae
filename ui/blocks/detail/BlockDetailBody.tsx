/*
 * Lays out a stored block for reading: a card of properties first, then the content. A composite
 * goes to CompositeDetail, any other content to LeafContentDetail inside a card with a prompt
 * heading. Both receive the same labelRefs function, which is built here because only the whole
 * block knows its materials; the parts below see just their own texts.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { Badge, Card, formatNumber, Inline, Stack } from "../../kit";
import { materialLabelsFor, materialRefLabeller } from "../../print";
import { formatRelativeTime } from "../../core";
import { DEFAULT_MATERIAL } from "../../../shared/schemas/template";
import type { Block } from "../../blockModel";
import { modelFromBlock } from "../../blockModel";
import { CompositeDetail } from "./CompositeDetail";
import { LeafContentDetail } from "./LeafContentDetail";
import { MetaRow } from "./MetaRow";

/** The property card and the content; solution, materials, subtask minutes and dividers are not shown. */
export function BlockDetailBody({ block }: { block: Block }) {
  const { t } = useTranslation();
  // The content is held in a variable of its own so that the test of its type further down narrows
  // it to the right shape for each branch. The labelling function is made anew only when the block
  // or the translation changes.
  const { content } = block;
  // the editor's labels: the default reference word, numbered as the block's own print numbers them
  const labelRefs = useMemo(() => materialRefLabeller(modelFromBlock(block), materialLabelsFor(DEFAULT_MATERIAL.itemLabel, t).refPrefix), [block, t]);
  // Rows for optional values are left out when there is nothing to show. The subtopic is tested
  // for null and for an empty string, since either would leave a label without a value. Points and
  // minutes are the block's stored totals, not summed here, so for a composite they show what was
  // saved. Tags use their index as key because the same tag may occur twice, and the list is never
  // reordered while shown.
  return (
    <Stack gap={4}>
      <Card>
        <MetaRow label={t("blocks.detail.meta.type")}>
          <Badge variant="info">{t(`blocks.type.${block.type}`)}</Badge>
        </MetaRow>
        <MetaRow label={t("blocks.detail.meta.subject")}>{block.subject}</MetaRow>
        <MetaRow label={t("blocks.detail.meta.topic")}>{block.topic}</MetaRow>
        {block.subtopic !== null && block.subtopic !== "" && <MetaRow label={t("blocks.detail.meta.subtopic")}>{block.subtopic}</MetaRow>}
        <MetaRow label={t("blocks.detail.meta.difficulty")}>
          <Badge>{t(`blocks.difficulty.${block.difficulty}`)}</Badge>
        </MetaRow>
        {block.requirementArea !== null && (
          <MetaRow label={t("blocks.detail.meta.requirementArea")}>
            <Badge>{t(`blocks.requirementArea.${block.requirementArea}`)}</Badge>
          </MetaRow>
        )}
        <MetaRow label={t("blocks.detail.meta.points")}>{formatNumber(block.points)}</MetaRow>
        <MetaRow label={t("blocks.detail.meta.estimatedMinutes")}>{formatNumber(block.estimatedMinutes)}</MetaRow>
        {block.gradeLevel !== "" && <MetaRow label={t("blocks.detail.meta.gradeLevel")}>{block.gradeLevel}</MetaRow>}
        {block.tags.length > 0 && (
          <MetaRow label={t("blocks.detail.meta.tags")}>
            <Inline gap={1}>
              {block.tags.map((tag, index) => (
                <Badge key={index}>{tag}</Badge>
              ))}
            </Inline>
          </MetaRow>
        )}
        <MetaRow label={t("blocks.detail.meta.updated")}>{formatRelativeTime(block.updatedAt, t)}</MetaRow>
        {block.createdAt && <MetaRow label={t("blocks.detail.meta.created")}>{formatRelativeTime(block.createdAt, t)}</MetaRow>}
      </Card>
      {content.type === "composite" ? (
        <CompositeDetail content={content} labelRefs={labelRefs} />
      ) : (
        <Card>
          <h2 className="mb-3 text-sm font-semibold text-text">{t("blocks.detail.prompt")}</h2>
          <LeafContentDetail leaf={content} labelRefs={labelRefs} />
        </Card>
      )}
    </Stack>
  );
}
