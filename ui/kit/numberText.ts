import { formatNumber } from "./formatNumber";

// A decimal number as a teacher types it: digits with an optional point or comma and exponent.
// Anything else (hex, "Infinity", thousands separators) is unreadable, as it is to a number input.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;
// "1.000" or "12.500": a German thousand with its grouping point as much as a decimal number.
const GROUPED = /^[+-]?[1-9]\d{0,2}(?:\.\d{3})+$/;

/**
 * The number a typed text stands for; a decimal comma reads as a point and empty is 0. A text
 * that is no number ("abc", "1,5,3", "0x10", "1e400") is NaN, and so is one that reads two ways
 * ("1.000": a thousand or one), never a number the teacher did not mean.
 */
export function parseNumberText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const normalized = trimmed.replace(",", ".");
  if (!DECIMAL.test(normalized) || GROUPED.test(trimmed)) return Number.NaN;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : Number.NaN;
}

/**
 * The text a stored number shows while its field is not being edited, in the interface's number
 * format ("12,5"); it reads back as the same number to six places.
 */
export function formatNumberText(value: number): string {
  return formatNumber(value, 6);
}

/**
 * One arrow-key step as a spin button takes it: an aligned value moves by one step, any other
 * goes to the neighbouring value of the grid that starts at `min`; never below `min`. Rounded to
 * six places against binary-fraction noise.
 */
export function stepNumber(value: number, direction: -1 | 1, min: number, step: number): number {
  const from = Number.isFinite(value) ? value : min;
  const k = (from - min) / step;
  const aligned = Math.abs(k - Math.round(k)) < 1e-9;
  const next = aligned ? from + direction * step : min + (direction === 1 ? Math.ceil(k) : Math.floor(k)) * step;
  return Math.max(min, Math.round(next * 1_000_000) / 1_000_000);
}
