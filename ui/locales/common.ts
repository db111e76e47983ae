export const common = {
  loading: "Lädt …",
  save: "Speichern",
  cancel: "Abbrechen",
  back: "Zurück",
  dismiss: "Schließen",
  optional: "(optional)",
  namesAndMore: "{{names}} und {{count}} weitere",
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
