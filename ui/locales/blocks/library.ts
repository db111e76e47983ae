/** Texts of the block library: names of the block choices, list, filters, trash, export and import, detail view. */

export const typeTexts = {
  freetext: "Freitext",
  multiple_choice: "Multiple Choice",
  cloze: "Lückentext",
  composite: "Aufgabe mit Unteraufgaben",
  short: {
    freetext: "FT",
    multiple_choice: "MC",
    cloze: "Lücke",
    composite: "Komplex",
  },
};

/**
 * The keys are the stored difficulty values: lookups append the value to `blocks.difficulty.`, so
 * a renamed key loses its text.
 */
export const difficultyTexts = {
  easy: "Leicht",
  medium: "Mittel",
  hard: "Schwer",
};

export const exportImportTexts = {
  fileFilter: "Klausur-Block-Aufgaben",
};

/**
 * Callers ask for `blocks.export.success` with a `count`, which picks the suffixed form: 1 gives
 * "1 Aufgabe exportiert.", 0 gives "0 Aufgaben exportiert." Both forms have to stay.
 */
export const exportTexts = {
  success_one: "{{count}} Aufgabe exportiert.",
  success_other: "{{count}} Aufgaben exportiert.",
  error: {
    generic: "Export fehlgeschlagen.",
    empty: "Keine Aufgaben zum Exportieren ausgewählt.",
  },
};

/**
 * `count` alone picks between `_one` and `_other`; `skipped` is just filled in, so its part of the
 * sentence has to read right for one and for many. The limits of 2 MB and 512 MB are written out
 * in the texts, not passed as placeholders, so they do not follow a changed limit by themselves.
 */
export const importTexts = {
  success_one: "{{count}} Aufgabe importiert.",
  success_other: "{{count}} Aufgaben importiert.",
  successWithSkipped_one: "{{count}} Aufgabe importiert, {{skipped}} übersprungen.",
  successWithSkipped_other: "{{count}} Aufgaben importiert, {{skipped}} übersprungen.",
  imagesLeftOut_one: "{{count}} Bild wurde ausgelassen, weil es kein gültiges Bild oder größer als 2 MB ist.",
  imagesLeftOut_other: "{{count}} Bilder wurden ausgelassen, weil sie keine gültigen Bilder oder größer als 2 MB sind.",
  conflict: {
    title: "Aufgaben bereits vorhanden",
    message_one: "{{count}} Aufgabe aus dieser Datei existiert bereits. Trotzdem als Kopie importieren oder überspringen?",
    message_other: "{{count}} Aufgaben aus dieser Datei existieren bereits. Trotzdem als Kopien importieren oder überspringen?",
    importAnyway: "Trotzdem importieren",
    skip: "Überspringen",
  },
  error: {
    generic: "Import fehlgeschlagen.",
    invalidFile: "Die Datei ist keine gültige Aufgaben-Export-Datei oder wurde verändert.",
    unsupportedVersion: "Diese Datei stammt aus einer neueren Programmversion und kann nicht importiert werden.",
    expired: "Die Rückfrage ist abgelaufen. Bitte den Import erneut starten.",
    missing: "Die Datei wurde nicht gefunden.",
    notAFile: "Nur gewöhnliche Dateien lassen sich importieren, keine Ordner oder Geräte.",
    tooLarge: "Die Datei ist zu groß für eine Aufgaben-Export-Datei (max. 512 MB).",
  },
};

export const gradeLevelTexts = {
  unassigned: "X – keiner Stufe zugeordnet",
};

/**
 * An area needs its long name here and its numeral under `short`. `unset` has no short form, so
 * looking up `blocks.requirementArea.short.unset` would give back the key itself.
 */
export const requirementAreaTexts = {
  unset: "Nicht zugeordnet",
  reproduction: "I – Reproduktion",
  transfer: "II – Reorganisation & Transfer",
  reflection: "III – Reflexion & Problemlösung",
  short: {
    reproduction: "I",
    transfer: "II",
    reflection: "III",
  },
};

/**
 * `points` and `minutes` have one wording for every count. `sortBy` takes the column's name from
 * the caller: with "Titel" it reads "Nach Titel sortieren".
 */
export const listTexts = {
  title: "Aufgaben",
  subtitle: "Aufgaben-Bausteine für deine Klausuren — durchsuchen, taggen, wiederverwenden.",
  trashTitle: "Papierkorb",
  trashSubtitle: "Gelöschte Aufgaben — wiederherstellen oder dauerhaft liegen lassen.",
  new: "Neuer Block",
  import: "Importieren",
  exportAll: "Alle exportieren",
  column: {
    title: "Titel",
    type: "Typ",
    subjectTopic: "Fach / Thema",
    gradeLevel: "Klassenstufe",
    difficultyShort: "Schw.",
    pointsShort: "Pkt.",
    updated: "Geändert",
  },
  detail: {
    printSection: "Aufgabe in Druckansicht",
    properties: "Eigenschaften",
  },
  points: "{{count}} Punkte",
  minutes: "{{count}} Min.",
  actions: {
    edit: "Bearbeiten",
    delete: "Löschen",
    export: "Exportieren",
    restore: "Wiederherstellen",
    expandAll: "Alle ausklappen",
    collapseAll: "Alle einklappen",
    sortBy: "Nach {{column}} sortieren",
  },
  empty: {
    title: "Keine Aufgaben gefunden",
    description: "Lege einen neuen Block an oder passe die Filter an.",
    cta: "Ersten Block anlegen",
  },
  trashEmpty: {
    title: "Papierkorb ist leer",
    description: "Gelöschte Aufgaben erscheinen hier und lassen sich wiederherstellen.",
  },
};

/**
 * Holds the filters' labels, not the names of the values to choose from: those of the types,
 * difficulties and requirement areas are in `typeTexts`, `difficultyTexts` and
 * `requirementAreaTexts`, so a renamed value is edited there.
 */
export const filterTexts = {
  heading: "Filter",
  search: "Suche (Titel)",
  contentSearch: "Suche (Fragestellung)",
  type: "Typ",
  subject: "Fach",
  topic: "Thema",
  difficulty: "Schwierigkeit",
  requirementArea: "AFB",
  gradeLevel: "Klassenstufe",
  tags: "Tags",
  tagsPlaceholder: "Tag eingeben und Enter drücken",
  tagsSelect: "Tag wählen …",
  all: "Alle",
  reset: "Filter zurücksetzen",
};

/**
 * `usedBy` needs a `count` from the caller even for a single exam, because it picks the form,
 * although `usedBy_one` shows just `names`. With 2 the sentence starts "2 gespeicherte Klausuren
 * enthalten ihn".
 */
export const deleteTexts = {
  title: "Block löschen?",
  message: "Der Block wird in den Papierkorb verschoben und aus der aktiven Liste entfernt.",
  usedBy_one: "Eine gespeicherte Klausur enthält ihn: {{names}}. Dort steht er als fehlende Aufgabe, bis du ihn aus dem Papierkorb wiederherstellst.",
  usedBy_other: "{{count}} gespeicherte Klausuren enthalten ihn: {{names}}. Dort steht er als fehlende Aufgabe, bis du ihn aus dem Papierkorb wiederherstellst.",
  confirm: "Löschen",
  success: "Block gelöscht",
  error: "Block konnte nicht gelöscht werden: {{message}}",
};

/**
 * `message` is the reason supplied by the caller; it ends the sentence, so the text adds no full
 * stop of its own.
 */
export const restoreTexts = {
  success: "Block wiederhergestellt",
  error: "Block konnte nicht wiederhergestellt werden: {{message}}",
};

export const tagsTexts = {
  remove: "Tag entfernen",
  suggestionsLabel: "Gespeicherte Tags",
};

/**
 * `meta` repeats labels of `filterTexts` such as "Fach" and "AFB"; a change to one has to be made
 * in the other to keep the wording alike. `expectedLines` and `gapCount` put the number after a
 * colon, so one form fits 1 as well as 5 and no plural pair is needed. `subtaskPoints` takes
 * `points`, not `count`. `correctNote` quotes the word of `correctBadge`, so the two change
 * together.
 */
export const detailTexts = {
  notFound: "Block nicht gefunden.",
  edit: "Bearbeiten",
  meta: {
    type: "Typ",
    subject: "Fach",
    topic: "Thema",
    subtopic: "Unterthema",
    difficulty: "Schwierigkeit",
    requirementArea: "AFB",
    points: "Punkte",
    estimatedMinutes: "Geschätzte Minuten",
    gradeLevel: "Klassenstufe",
    tags: "Tags",
    updated: "Geändert",
    created: "Erstellt",
  },
  prompt: "Aufgabenstellung",
  intro: "Einleitung",
  subtaskPoints: "{{points}} Pkt.",
  correctBadge: "korrekt",
  correctNote: "Die Markierung „korrekt“ ist nur intern und wird auf der generierten Klausur nicht ausgegeben.",
  expectedLines: "Erwartete Zeilen: {{count}}",
  gapCount: "Lücken im Text: {{count}}",
  imageFallback: "Abb. {{index}}",
};
