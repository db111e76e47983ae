/**
 * Holds the German texts of the start screen, one entry per tile with a title and a sub line. Only
 * the calendar tile also has a badge, so code that walks the tiles must treat it as optional.
 */
export const landing = {
  title: "Schreibtisch",
  start: "Starten",
  tiles: {
    generate: {
      title: "Klausur generieren",
      sub: "Aus Filtern automatisch zusammenstellen",
    },
    newBlock: {
      title: "Block anlegen",
      sub: "Freitext oder Multiple Choice",
    },
    library: {
      title: "Bibliothek",
      sub: "Durchsuchen, bearbeiten, taggen",
    },
    templates: {
      title: "Templates",
      sub: "Layout, Schrift, Kopfzeile",
    },
    calendar: {
      title: "Mein Klausurenkalender",
      badge: "Bald verfügbar",
      sub: "Klassenarbeiten über das Schuljahr planen und alle Termine im Blick behalten.",
    },
  },
};
