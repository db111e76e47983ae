import type { ReactNode } from "react";

export type OptionGridProps = { children?: ReactNode };

/** Labels in a fixed first column, their controls in the rest of the width. */
export function OptionGrid({ children }: OptionGridProps) {
  return <div className="grid grid-cols-[120px_minmax(0,1fr)] items-center gap-x-3 gap-y-2">{children}</div>;
}
