import type { ReactNode } from "react";

export type BigOperatorProps = { glyph: string; upper: ReactNode; lower: ReactNode };

/** Sum and product: the limits above and below the sign. */
export function BigOperator({ glyph, upper, lower }: BigOperatorProps) {
  return (
    <span className="inline-flex flex-col items-center">
      <span style={{ fontSize: "0.6em" }}>{upper}</span>
      <span style={{ fontSize: "1.4em" }}>{glyph}</span>
      <span style={{ fontSize: "0.6em" }}>{lower}</span>
    </span>
  );
}
