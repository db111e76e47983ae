import { formatNumber } from "../../kit";

/**
 * What a unit field reports for its text: empty reads 0, a decimal comma reads as a point, a text
 * that is no number gives `min`, and every number is held in [min, max], not snapped to a step.
 */
export function unitValue(text: string, min: number, max: number): number {
  const trimmed = text.trim();
  const number = trimmed === "" ? 0 : Number(trimmed.replace(",", "."));
  if (Number.isNaN(number)) return min;
  return Math.min(max, Math.max(min, number));
}

/** The number the text stands for as typed, before clamping; null when it is none. */
export function typedNumber(text: string): number | null {
  const trimmed = text.trim();
  const number = trimmed === "" ? 0 : Number(trimmed.replace(",", "."));
  return Number.isNaN(number) ? null : number;
}

/** One arrow-key step from `value`, within the range, without binary-fraction noise. */
export function steppedValue(value: number, direction: 1 | -1, step: number, min: number, max: number): number {
  const next = Math.round((value + direction * step) * 1_000_000) / 1_000_000;
  return Math.min(max, Math.max(min, next));
}

/** A stored length as the field shows it, in the interface language's number format, without grouping. */
export function formatUnitValue(value: number, language: string): string {
  return formatNumber(value, 6, language);
}
