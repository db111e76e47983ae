/*
 * Shows a block's type as a small outlined label with its translated short name.
 */
import { useTranslation } from "react-i18next";
import { cn } from "../../kit";
import type { Block, BlockType } from "../../blockModel";

/**
 * The Record over BlockType makes a newly added type a compile error until it has a look here;
 * freetext and cloze share one.
 */
const LOOKS: Record<BlockType, string> = {
  multiple_choice: "border-warning text-warning",
  composite: "border-accent-strong text-accent-strong",
  freetext: "border-primary text-primary",
  cloze: "border-primary text-primary",
};

export function TypeBadge({ block }: { block: Pick<Block, "type"> }) {
  const { t } = useTranslation();
  return (
    <span
      data-component="type-badge"
      className={cn("inline-flex items-center rounded border bg-surface px-1.5 py-0.5 text-[0.6875rem] font-semibold leading-none", LOOKS[block.type])}
    >
      {t(`blocks.type.short.${block.type}`)}
    </span>
  );
}
