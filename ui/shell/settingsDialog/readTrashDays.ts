export type TrashDaysReading = { kind: "days"; days: number } | { kind: "refused" };

/**
 * The day count typed into the trash-days field: digits only, white space at the ends ignored,
 * an empty field is 0. Any other character refuses the text: a German "1.000" or "2,5" read as
 * a leading number would be 1 or 2 days and empty the trash at the next start. The range is
 * checked later, with the other settings rules.
 */
export function readTrashDays(text: string): TrashDaysReading {
  const digits = text.trim();
  if (digits === "") return { kind: "days", days: 0 };
  if (!/^[0-9]+$/.test(digits)) return { kind: "refused" };
  return { kind: "days", days: Number.parseInt(digits, 10) };
}
