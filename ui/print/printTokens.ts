// The fixed measures and colours of every print document.

/** Width in mm of every hairline. */
export const LINE_MM = 0.3;
/** Body text, frames and box separators. */
export const INK = "#2b2b2b";
/** Line separators, answer lines and grid lines. */
export const RULE_GREY = "#888";
/** Background of box and highlight separators. */
export const TINT = "#f4f1e9";
/** Everything that shows a solution. */
export const SOLUTION_GREEN = "#1a6b2e";
/** Points and labels. */
export const MUTED = "#555";

/** A length computed from model values, written without floating-point noise (0.1 * 3 → "0.3"). */
export function mmValue(value: number): string {
  return String(Math.round(value * 10000) / 10000);
}
