/*
 * Renders a toggle button whose state is kept by the caller: `active` sets both the colours and
 * `aria-pressed`, and a click changes nothing here but calls `onClick`.
 */
import type { ReactNode } from "react";
import { cn, focusRing } from "../../kit";

export type ChipProps = { active: boolean; onClick: () => void; children: ReactNode };

/** A small pill of the palette's category row. */
export function Chip({ active, onClick, children }: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        "shrink-0 rounded-full px-2 py-0.5 text-[11px] whitespace-nowrap transition-colors",
        active ? "bg-primary text-primary-fg" : "border border-border text-text-muted hover:bg-tint",
        focusRing,
      )}
    >
      {children}
    </button>
  );
}
