import type { ReactNode } from "react";

export type OptionRowProps = { label: string; children?: ReactNode };

/** One row of an `OptionGrid`: label and control land in the grid directly. */
export function OptionRow({ label, children }: OptionRowProps) {
  return (
    <>
      <span className="text-sm text-text">{label}</span>
      {children}
    </>
  );
}
