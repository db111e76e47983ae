/*
 * Draws a task card from the block it is given and reports clicks through callbacks, keeping no
 * state of its own. Drag listeners sit on the outer element so a pointer can drag from anywhere on
 * the card, while CardGrip receives the grip's ref and attributes for the keyboard. BlockCard
 * decides which block is effective and places the editor directly beneath.
 */
import { useTranslation } from "react-i18next";
import type { Block } from "../../blockModel";
import { Badge, ChevronDownIcon, CloseIcon, cn, IconButton, SwapIcon } from "../../kit";
import { CardGrip, type CardDragProps } from "./CardGrip";
import { promptExcerpt, typeShortKey } from "./taskExcerpt";


export type BlockPrintCardProps = {
  /** The number shown. */
  index: number;
  /** The effective block: the exam's copy, else the saved block. */
  block: Block;
  /**
   * Also shapes the card: open, it rounds only its top corners, so it joins the editor panel that
   * BlockCard places below without a top border.
   */
  isOpen: boolean;
  /**
   * True as soon as an exam copy exists, even when that copy also stands in for an unavailable
   * library block.
   */
  overridden: boolean;
  dragging: boolean;
  /** The excerpt's material references as their printed markers. */
  labelRefs: (text: string) => string;
  /**
   * Must come from the same sortable item as dragging, as TaskSlot supplies them; listeners go to
   * the card and the rest to its grip.
   */
  dragProps: CardDragProps;
  /**
   * Carries no argument: TaskSlot has already bound the position to swap, whereas toggling and
   * removing are bound to the task's id.
   */
  onReroll: () => void;
  onToggle: () => void;
  onRemove: () => void;
};

/** One task as a small print-like excerpt with its key data; only its buttons act. */
export function BlockPrintCard({ index, block, isOpen, overridden, dragging, labelRefs, dragProps, onReroll, onToggle, onRemove }: BlockPrintCardProps) {
  // Used for all fixed wording; subject and grade level are printed as stored in the block.
  const { t } = useTranslation();
  return (
    <div
      data-component="block-print-card"
      data-block-id={block.id}
      data-dragging={dragging ? "true" : undefined}
      {...dragProps.listeners}
      className={cn(
        "flex items-stretch gap-3 border p-3 transition-[background-color,opacity,transform,box-shadow]",
        isOpen ? "rounded-t-lg border-primary bg-tint" : "rounded-lg border-border bg-surface hover:bg-surface-alt",
        dragging && "rotate-1 opacity-70 shadow-lg",
      )}
    >
      <CardGrip dragProps={dragProps} />
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <div className="rounded border border-border bg-surface px-3 py-2 font-serif text-text">
          <div className="flex items-baseline justify-between gap-2 text-sm">
            <span className="font-bold">{t("generator.preview.taskLabel", { n: index })}</span>
            <span className="italic">{t("blocks.list.points", { count: block.points })}</span>
          </div>
          <div className="my-1 h-px bg-border" />
          <p data-excerpt="" className="truncate text-xs">
            {labelRefs(promptExcerpt(block))}
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-2 text-xs text-text-muted">
          <Badge variant="info">{t(typeShortKey(block))}</Badge>
          <span>{block.subject}</span>
          <span aria-hidden="true">·</span>
          <span>{block.gradeLevel}</span>
          <span aria-hidden="true">·</span>
          <span>{t("blocks.list.minutes", { count: block.estimatedMinutes })}</span>
          {overridden && <Badge variant="warning">{t("generator.preview.block.edited")}</Badge>}
        </div>
      </div>
      <div className="flex shrink-0 flex-col gap-1">
        <IconButton label={t("generator.preview.block.swap")} onClick={onReroll}>
          <SwapIcon size={16} />
        </IconButton>
        <IconButton label={t(isOpen ? "generator.preview.block.collapse" : "generator.preview.block.edit")} aria-expanded={isOpen} onClick={onToggle}>
          <ChevronDownIcon size={16} className={cn("transition-transform duration-300", isOpen && "rotate-180")} />
        </IconButton>
        <IconButton label={t("generator.preview.block.remove")} onClick={onRemove}>
          <CloseIcon size={16} />
        </IconButton>
      </div>
    </div>
  );
}
