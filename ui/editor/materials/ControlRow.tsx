import type { ReactNode } from "react";

export type ControlRowProps = {
  label: ReactNode;
  children: ReactNode;
  /** "div" for rows holding several controls (a slider with its buttons), which a label may not wrap. */
  as?: "label" | "div";
};

/** A caption of fixed width before its control, so the controls of a card line up. */
export function ControlRow({ label, children, as = "label" }: ControlRowProps) {
  const Row = as;
  return (
    <Row className="flex min-h-8 items-center gap-3 text-sm">
      <span className="w-24 shrink-0 text-xs text-text-muted">{label}</span>
      <span className="flex min-w-0 flex-1 items-center gap-2">{children}</span>
    </Row>
  );
}
