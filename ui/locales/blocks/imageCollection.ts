/** Texts of the image collection. */

export const imageCollectionTexts = {
  intro: "Lade Bilder hoch und füge sie per Klick in die Materialien ein. Ist eine Raster-Zelle ausgewählt, landet das Bild dort, sonst entsteht ein neues Material.",
  upload: "Neues Bild hochladen",
  searchPlaceholder: "Bild suchen …",
  searchEmpty: "Kein Bild gefunden.",
  titlePlaceholder: "Titel (für die Suche) …",
  titleLabel: "Titel des Bilds",
  loading: "Bild-Sammlung wird geladen …",
  loadError: "Bild-Sammlung konnte nicht geladen werden.",
  empty: "Noch keine Bilder in der Sammlung. Lade oben ein Bild hoch.",
  insert: "Ins Material einfügen",
  insertCell: "In ausgewählte Zelle einfügen",
  inserted: "Bild als Material eingefügt.",
  insertedCell: "Bild in die Zelle eingefügt.",
  limitReached: "Maximal {{max}} Materialien pro Aufgabe.",
  delete: "Bild aus Sammlung entfernen",
  deleteConfirm: {
    title: "Bild entfernen?",
    message: "Das Bild wird aus der Sammlung entfernt. Bereits eingefügte Materialien bleiben erhalten.",
    confirm: "Entfernen",
    cancel: "Abbrechen",
  },
  error: {
    invalidSrc: "Ungültige Bildquelle.",
    nameTooLong: "Der Name ist zu lang.",
    saveError: "Das Bild konnte nicht gespeichert werden.",
    deleteError: "Das Bild konnte nicht entfernt werden.",
  },
};
