/**
 * Holds the German navigation labels; version "1.2.0" becomes "v1.2.0", so pass it without the v.
 */
export const nav = {
  brand: "Quillora",
  blocks: "Aufgaben",
  exams: "Klausuren",
  templates: "Templates",
  trash: "Papierkorb",
  quit: "Beenden",
  version: "v{{version}}",
};
