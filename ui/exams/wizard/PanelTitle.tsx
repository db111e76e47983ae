/*
 * Renders a panel's heading with an optional note at its right end, above a dashed line.
 */
import { type ReactNode } from "react";

/**
 * Only an undefined `meta` leaves the note out; null or an empty string still renders its empty
 * span.
 */
export type PanelTitleProps = { children: ReactNode; meta?: ReactNode };

export function PanelTitle({ children, meta }: PanelTitleProps) {
  return (
    <div className="flex items-baseline justify-between gap-2 border-b border-dashed border-border pb-2">
      <h2 className="text-xs font-bold uppercase tracking-wider text-text-muted">{children}</h2>
      {meta !== undefined && <span className="text-xs text-text-muted">{meta}</span>}
    </div>
  );
}
