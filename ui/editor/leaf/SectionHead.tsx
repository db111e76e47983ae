import type { ReactNode } from "react";

export type SectionHeadProps = {
  /** The heading text, and anything that belongs at the other end (an add button). */
  children: ReactNode;
  hint?: ReactNode;
};

/** A section's heading row, its parts pushed to both ends. */
export function SectionHead({ children, hint }: SectionHeadProps) {
  return (
    <div className="flex min-h-7 items-center justify-between gap-2 text-[0.6875rem] font-bold uppercase tracking-widest text-text-muted">
      {children}
      {hint !== undefined && <span className="text-xs font-normal normal-case tracking-normal">{hint}</span>}
    </div>
  );
}
