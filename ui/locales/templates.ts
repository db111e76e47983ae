import { demoTexts } from "./templates/demo";
import { fieldTexts, groupTexts, hintTexts, optionTexts, summaryTexts } from "./templates/settings";
import { headerGridTexts } from "./templates/headerGrid";

/** The "templates" text group: templates list, template editor, template checks, print labels and the demo page. */
export const templates = {
  title: "Templates",
  subtitle: "Layout, Kopfzeile, Schrift und Punkteschema — die Vorlagen für deine fertigen Klausuren.",
  loadError: "Templates konnten nicht geladen werden: {{message}}",
  filter: {
    search: "Suche (Name)",
  },
  form: {
    error: {
      nameRequired: "Name ist erforderlich",
      idRequired: "Template-ID fehlt",
      logoInvalid: "Logo ist keine gültige Bild-Quelle",
      scoreSlotTooLong: "Das Eintragefeld für erreichte Punkte fasst höchstens 40 Zeichen.",
    },
  },
  list: {
    new: "Neues Template erstellen",
    updated: "Geändert {{when}}",
    openAria: "Template „{{name}}“ öffnen",
    empty: {
      title: "Noch keine Templates",
      description: "Lege deine erste Layout-Vorlage an — Format, Kopfzeile, Schrift und Punkteschema.",
      cta: "Erstes Template erstellen",
    },
    toggleAria: "Vorschau für Template „{{name}}“ ein-/ausklappen",
    expandAll: "Alle öffnen",
    collapseAll: "Alle schließen",
    actions: {
      edit: "Bearbeiten",
    },
  },
  delete: {
    title: "Template löschen?",
    message: "Das Template wird gelöscht und lässt sich nicht wiederherstellen.",
    usedBy_one: "Eine gespeicherte Klausur verwendet es: {{names}}. Sie wird danach mit „Standard A4“ gedruckt.",
    usedBy_other: "{{count}} gespeicherte Klausuren verwenden es: {{names}}. Sie werden danach mit „Standard A4“ gedruckt.",
    confirm: "Löschen",
    success: "Template gelöscht",
    error: "Template konnte nicht gelöscht werden: {{message}}",
  },
  editor: {
    crumb: "Templates",
    newName: "Neues Template",
    namePlaceholder: "Template-Name",
    sidebarHead: "Template bearbeiten",
    reset: "Zurücksetzen",
    testPrint: "Testdruck",
    printing: "Druckt …",
    save: "Speichern",
    saving: "Speichern …",
    saveSuccess: "Template gespeichert",
    saveError: "Template konnte nicht gespeichert werden: {{message}}",
    notFound: "Template nicht gefunden.",
    reloadError: "Das Template konnte nicht neu geladen werden: {{message}} Der Entwurf bleibt erhalten.",
    print: {
      pageWord: "Seite",
      success: "PDF gespeichert: {{path}}",
      error: "PDF konnte nicht erstellt werden: {{message}}",
      scoreLabel: "Erreichte Punkte",
      gradeAverage: "Ø",
    },
    dirty: {
      title: "Ungespeicherte Änderungen",
      message: "Es gibt ungespeicherte Änderungen. Wirklich verlassen?",
      confirm: "Verlassen",
      cancel: "Weiter bearbeiten",
    },
    section: {
      page: "Seite & Format",
      header: "Kopfzeile",
      tasks: "Aufgabenformat",
      footer: "Fußzeile",
      material: "Materialteil",
    },
    field: fieldTexts,
    group: groupTexts,
    state: {
      framed: "Eingerahmt",
      unframed: "Ohne Rahmen",
      shown: "Angezeigt",
      hidden: "Ausgeblendet",
    },
    style: {
      bold: "Fett",
      italic: "Kursiv",
      underline: "Unterstrichen",
    },
    logo: {
      empty: "Kein Logo gewählt",
      chosen: "Eigenes Logo",
      choose: "Logo wählen",
      remove: "entfernen",
      filter: "Bilder",
      error: "Logo konnte nicht geladen werden",
    },
    hint: hintTexts,
    opt: optionTexts,
    example: {
      material: "Material 1",
      attachment: "Anlage 1",
      short: "M1",
      task: "Aufgabe 1",
      number: "1.",
      question: "Frage 1",
    },
    summary: summaryTexts,
    preview: {
      figureLabel: "Abbildung 1",
      partLabel: "Angezeigter Teil",
      part: {
        main: "Hauptteil",
        material: "Materialteil",
      },
    },
    demo: demoTexts,
    headerGrid: headerGridTexts,
  },
};
