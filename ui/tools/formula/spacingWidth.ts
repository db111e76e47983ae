// How wide the typesetter sets the spacing the reader keeps as raw nodes, in em of the font
// around it: the canvas draws that room instead of the command.
const SPACING_WIDTH_EM: Readonly<Record<string, number>> = {
  "\\qquad": 2,
  "\\quad": 1,
  "\\,": 3 / 18,
  "\\:": 4 / 18,
  "\\;": 5 / 18,
  "\\!": -3 / 18,
  // a blank that does not break, as wide as the font's own
  "\\ ": 0.25,
  "~": 0.25,
};

/** The width of a raw node that is one spacing command, in em; null for anything else. */
export function spacingWidthEm(latex: string): number | null {
  return Object.prototype.hasOwnProperty.call(SPACING_WIDTH_EM, latex) ? SPACING_WIDTH_EM[latex]! : null;
}
