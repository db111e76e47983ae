import { stepNumber } from "../../kit";

const WHOLE = /^\s*\d+\s*$/;

/** The answer-line count a typed text stands for: digits only, within the exact range; a sign, comma, point or anything else is none. */
export function readLineCount(text: string): number | null {
  const count = WHOLE.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  return Number.isSafeInteger(count) ? count : null;
}

/** One arrow-key step of the count, never below 0; a count that cannot be read steps from 0. */
export function stepLineCount(text: string, direction: -1 | 1): number {
  return stepNumber(readLineCount(text) ?? 0, direction, 0, 1);
}
