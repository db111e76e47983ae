/** Whole columns, at least `min`; a missing setting counts as 1. */
export function detailColumns(columns: number | undefined, min: number): number {
  return Math.max(min, Math.trunc(columns ?? 1));
}
