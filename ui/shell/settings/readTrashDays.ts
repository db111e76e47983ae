export type TrashDaysReading = { kind: "days"; days: number } | { kind: "refused" };

// White space, an optional sign and digits; a fraction and an exponent are seen only so that
// an exponent can be refused instead of being cut off ("1e3" would otherwise read as 1).
const LEADING_NUMBER = /^\s*([+-]?\d+)(?:\.\d*)?([eE][+-]?\d+)?/;

/**
 * The day count a text in the trash-days field spells: its leading whole number ("2.5" is 2,
 * trailing text is ignored), 0 when it does not begin with one. A number written with an
 * exponent is refused. The range is checked later, with the other settings rules.
 */
export function readTrashDays(text: string): TrashDaysReading {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return { kind: "days", days: 0 };
  if (match[2] !== undefined) return { kind: "refused" };
  const days = Number.parseInt(match[1] ?? "0", 10);
  return { kind: "days", days: Object.is(days, -0) ? 0 : days };
}
