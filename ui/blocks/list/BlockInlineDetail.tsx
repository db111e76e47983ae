import { useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { formatRelativeTime } from "../../shell";
import { BlockPrintPreview } from "../../print";
import { DifficultyDots } from "../filters/DifficultyDots";
import type { Block } from "../model/blockRecord";
import { modelFromBlock } from "../model/modelFromBlock";
import { ListMetaRow } from "./ListMetaRow";

export type BlockInlineDetailProps = { block: Block; renderActions: (block: Block) => ReactNode };

/** The expanded row: the block as printed under the default template, its properties and the caller's actions. */
export function BlockInlineDetail({ block, renderActions }: BlockInlineDetailProps) {
  const { t } = useTranslation();
  // The model mints fresh leaf ids on every read: one model per stored block keeps the preview still.
  const model = useMemo(() => modelFromBlock(block), [block]);
  const printSection = t("blocks.list.detail.printSection");
  return (
    <div data-component="block-inline-detail" className="grid grid-cols-[3fr_1fr] gap-4 border-t border-border bg-bg/50 p-4">
      <div className="min-w-0">
        <p className="mb-2 text-xs font-semibold uppercase tracking-wide text-text-muted">{printSection}</p>
        <div className="max-h-[60vh] overflow-auto">
          <BlockPrintPreview model={model} title={printSection} className="w-full" />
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
          <ListMetaRow label={t("blocks.detail.meta.points")}>{block.points}</ListMetaRow>
          <ListMetaRow label={t("blocks.detail.meta.estimatedMinutes")}>{block.estimatedMinutes}</ListMetaRow>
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
