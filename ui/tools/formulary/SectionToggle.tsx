/*
 * Draws a section's header with a chevron, a label and a count, as a real button that tells
 * assistive technology whether the section is open. It holds no state: the caller owns open and
 * changes it in onToggle.
 */
import { ChevronRightIcon, cn, focusRing } from "../../kit";

export type SectionToggleProps = {
  label: string;
  /**
   * Shown as given, so the caller decides whether it means all entries or just the matching ones.
   */
  count: number;
  open: boolean;
  onToggle: () => void;
};

/** The header button of a collapsible formulary section. */
export function SectionToggle({ label, count, open, onToggle }: SectionToggleProps) {
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onToggle}
      className={cn("flex w-full items-center gap-2 rounded-md px-1 py-1.5 text-left text-sm font-medium text-text hover:bg-tint", focusRing)}
    >
      <ChevronRightIcon size={16} className={cn("transition-transform", open && "rotate-90")} />
      <span className="min-w-0 flex-1 truncate">{label}</span>
      <span className="text-xs text-text-muted">{count}</span>
    </button>
  );
}
