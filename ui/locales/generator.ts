/**
 * Holds German texts for the exam preview; {{name}} is filled at lookup.
 */
export const generator = {
  preview: {
    templatePill: "Template: {{name}}",
    gridHint: "Rasterlinien sind noch da – bei höherem Zoom und im Druck sichtbar.",
    a4Title: "A4-Vorschau der Klausur",
  },
};
