export const MIGRATION_GRADE_LEVELS: readonly string[] = ["5", "6", "7", "8", "9", "10", "11", "12", "13"];

/**
 * The grade named by the leftmost run of one or two digits, or "X" when that run names no
 * grade or there is none ("07" and "4" give "X"; "123" gives "12").
 */
export function normalize(value: unknown): string {
  const text = typeof value === "string" ? value : "";
  const digits = /[0-9]{1,2}/.exec(text)?.[0];
  return digits !== undefined && MIGRATION_GRADE_LEVELS.includes(digits) ? digits : "X";
}
