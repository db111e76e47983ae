import { formatMarkerNumber, type SubtaskNumbering } from "../blockModel";

export type SubtaskGlyphStyle = SubtaskNumbering["glyph"];

/** The glyph styles in the order the editor offers them. */
export const SUBTASK_GLYPHS: readonly SubtaskGlyphStyle[] = ["lower-alpha", "upper-alpha", "lower-roman", "upper-roman", "decimal"];

const ROMAN_STEPS: readonly [number, string][] = [
  [1000, "m"], [900, "cm"], [500, "d"], [400, "cd"], [100, "c"], [90, "xc"],
  [50, "l"], [40, "xl"], [10, "x"], [9, "ix"], [5, "v"], [4, "iv"], [1, "i"],
];

function lowerRoman(n: number): string {
  let rest = n;
  let text = "";
  for (const [value, glyph] of ROMAN_STEPS) {
    while (rest >= value) {
      text += glyph;
      rest -= value;
    }
  }
  return text;
}

/** Glyph of the subtask at a zero-based index; letters go on as aa, ab … after z. */
export function subtaskGlyph(glyph: SubtaskGlyphStyle, index: number): string {
  const n = Math.max(0, Math.trunc(index)) + 1;
  switch (glyph) {
    case "decimal":
      return String(n);
    case "upper-alpha":
      return formatMarkerNumber(n, "upper");
    case "lower-roman":
      return lowerRoman(n);
    case "upper-roman":
      return lowerRoman(n).toUpperCase();
    default:
      return formatMarkerNumber(n, "lower");
  }
}

/** Prefix, glyph and suffix: 'a)' under the default numbering. */
export function formatSubtaskLabel(numbering: SubtaskNumbering, index: number): string {
  return `${numbering.prefix}${subtaskGlyph(numbering.glyph, index)}${numbering.suffix}`;
}
