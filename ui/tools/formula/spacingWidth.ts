import { SPACING_WIDTH_EM, own } from "./latexTables";

/** The width of a raw node that is one spacing command, in em; null for anything else. */
export function spacingWidthEm(latex: string): number | null {
  // "~" is read apart from the commands but is the same blank that does not break as "\ "
  return own(SPACING_WIDTH_EM, latex === "~" ? "\\ " : latex) ?? null;
}
