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
    message: "Das Template wird in den Papierkorb verschoben.",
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
  editor: {
    print: {
      pageWord: "Seite",
      scoreLabel: "Erreichte Punkte",
      gradeAverage: "Ø",
    },
    preview: {
      figureLabel: "Abbildung 1",
    },
    demo: {
      freetext: {
        title: "Flächeninhalt berechnen",
        prompt: "Berechne den Flächeninhalt eines Rechtecks mit den Seitenlängen a = 6 cm und b = 4 cm. Begründe dein Vorgehen.",
      },
      image: {
        title: "Lineare Funktionen",
        prompt: "Betrachte das Diagramm rechts. Bestimme die Steigung der Geraden und gib die Funktionsgleichung in der Form y = m·x + b an.",
      },
      mc: {
        title: "Eigenschaften von Rechtecken",
        prompt: "Welche der folgenden Aussagen über Rechtecke ist korrekt? Kreuze die richtige Antwort an.",
        a: "Die Fläche verdoppelt sich, wenn man eine Seite verdoppelt.",
        b: "Die Fläche vervierfacht sich, wenn man alle Seiten verdoppelt.",
        c: "Der Umfang halbiert sich, wenn man eine Seite verdoppelt.",
        d: "Die Fläche bleibt gleich, wenn man eine Seite verdoppelt.",
      },
      table: {
        title: "Tabelle vervollständigen",
        prompt: "Vervollständige die Tabelle. Trage die fehlenden Werte ein.",
        colA: "Seitenlänge a",
        colB: "Seitenlänge b",
        colArea: "Fläche A",
        colPerimeter: "Umfang U",
      },
      material: {
        title1: "Bevölkerungsentwicklung 1990–2020",
        text1: "Quelle: Statistisches Bundesamt, Fachserie 1, Reihe 1.",
        title2: "Auszug aus einer Rede",
        text2: "„Wir stehen vor Entscheidungen, die eine ganze Generation prägen werden.",
      },
    },
  },
};
