import { cn } from "../../kit";

/** Labels, hints, unit and state texts of the settings column. */
export const mutedXs = "text-xs text-text-muted";

/** The frame `Segment` and `StyleToggles` share; compact hugs its content, else it fills its cell. */
export function segmentFrame(compact: boolean, tall: boolean): string {
  return cn(
    "rounded-[5px] border border-border bg-surface p-0.5",
    compact ? "inline-flex w-max flex-none" : cn("flex w-full", tall ? "min-h-[37px]" : "min-h-8"),
  );
}
