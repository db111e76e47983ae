import { cn, focusRing } from "../../kit";

/** The look of the insert buttons between and below the subtasks. */
export const INSERT_BUTTON_CLASS = cn(
  "inline-flex items-center gap-1.5 rounded-md border border-dashed border-text px-3 py-1.5 text-xs text-text transition-colors enabled:hover:bg-tint disabled:cursor-not-allowed disabled:opacity-50",
  focusRing,
);
