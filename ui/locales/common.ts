/**
 * Holds the short German texts that belong to no single screen, for the index to join into the
 * full resource. Names in double braces are filled at lookup: zoom 80 gives "80 %", so the value
 * comes without a percent sign. In namesAndMore, names is one ready-joined text and count is how
 * many are left over.
 */
export const common = {
  loading: "Lädt …",
  save: "Speichern",
  cancel: "Abbrechen",
  back: "Zurück",
  dismiss: "Schließen",
  optional: "(optional)",
  namesAndMore: "{{names}} und {{count}} weitere",
  validation: {
    textTooLong: "Ein Text ist zu lang: Er fasst höchstens {{max}} Zeichen.",
    refused: "Die Eingabe wurde abgelehnt, weil ein Wert ungültig ist.",
  },
  split: {
    handle: "Spaltenbreite anpassen",
    hint: "Ziehen, um die Aufteilung zu ändern · Doppelklick setzt zurück",
  },
  slider: {
    decrease: "Verringern",
    increase: "Erhöhen",
  },
  preview: {
    zoomValue: "{{zoom}} %",
    zoomIn: "Vergrößern",
    zoomOut: "Verkleinern",
    page: "Seite {{n}} / {{total}}",
    pagePrev: "Vorherige Seite",
    pageNext: "Nächste Seite",
    a4Title: "A4-Vorschau",
  },
};
