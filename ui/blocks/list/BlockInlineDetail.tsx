import { useMemo, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { formatNumber, useVisibleOnce } from "../../kit";
import { formatRelativeTime } from "../../core";
import { BlockPrintPreview, CARD_PAD, CONTAINER_PAD } from "../../print";
import { DifficultyDots } from "../filters/DifficultyDots";
import type { Block } from "../../blockModel";
import { modelFromBlock } from "../../blockModel";
import { ListMetaRow } from "./ListMetaRow";

/**
 * How far below the window an opened row's preview is built already. Each preview is a document
 * of its own, costly to build: opening every row builds the ones the teacher sees, the others
 * as they scroll near.
 */
const PREVIEW_MARGIN_PX = 800;
/** The empty preview's height until it is built: its paddings around the card's first height. */
const PREVIEW_PLACEHOLDER_PX = 2 * CONTAINER_PAD + 2 * CARD_PAD + 160;

export type BlockInlineDetailProps = { block: Block; renderActions: (block: Block) => ReactNode };

/** The expanded row: the block as printed under the default template, its properties and the caller's actions. */
export function BlockInlineDetail({ block, renderActions }: BlockInlineDetailProps) {
  const { t } = useTranslation();
  // The model mints fresh leaf ids on every read: one model per stored block keeps the preview still.
  const model = useMemo(() => modelFromBlock(block), [block]);
  const printSection = t("blocks.list.detail.printSection");
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const near = useVisibleOnce(element, PREVIEW_MARGIN_PX);
  return (
    <div ref={setElement} data-component="block-inline-detail" className="grid grid-cols-[3fr_1fr] gap-4 border-t border-border bg-bg/50 p-4">
      <div className="min-w-0">
        <p className="mb-2 text-xs font-semibold uppercase tracking-wide text-text-muted">{printSection}</p>
        <div className="max-h-[60vh] overflow-auto">
          {near ? (
            <BlockPrintPreview model={model} title={printSection} className="w-full" />
          ) : (
            <div className="rounded-lg border border-border bg-surface" style={{ height: PREVIEW_PLACEHOLDER_PX }} />
          )}
        </div>
      </div>
      <div className="flex min-w-0 flex-col gap-3">
        <p className="text-xs font-semibold uppercase tracking-wide text-text-muted">{t("blocks.list.detail.properties")}</p>
        <div className="flex flex-col gap-1.5 rounded-md border border-border bg-surface p-3">
          <ListMetaRow label={t("blocks.detail.meta.difficulty")}>
            <DifficultyDots difficulty={block.difficulty} />
          </ListMetaRow>
          {block.requirementArea !== null && (
            <ListMetaRow label={t("blocks.detail.meta.requirementArea")}>{t(`blocks.requirementArea.${block.requirementArea}`)}</ListMetaRow>
          )}
          <ListMetaRow label={t("blocks.detail.meta.points")}>{formatNumber(block.points)}</ListMetaRow>
          <ListMetaRow label={t("blocks.detail.meta.estimatedMinutes")}>{formatNumber(block.estimatedMinutes)}</ListMetaRow>
          <ListMetaRow label={t("blocks.detail.meta.gradeLevel")}>{block.gradeLevel}</ListMetaRow>
          <ListMetaRow label={t("blocks.detail.meta.updated")}>{formatRelativeTime(block.updatedAt, t)}</ListMetaRow>
        </div>
        {block.tags.length > 0 && (
          <div className="flex flex-wrap gap-1">
            {block.tags.map((tag, index) => (
              <span key={index} className="rounded-full border border-border bg-bg px-2 py-0.5 text-xs text-text">
                {tag}
              </span>
            ))}
          </div>
        )}
        <div className="flex flex-wrap gap-2">{renderActions(block)}</div>
      </div>
    </div>
  );
}
