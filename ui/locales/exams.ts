/** The "exams" text group: the exams screen, the exam view switch, print names and the exam checks. */
export const exams = {
  title: "Klausuren",
  subtitle: "Generierte Klausuren — drucken, duplizieren oder als Grundlage für neue verwenden.",
  loadError: "Klausuren konnten nicht geladen werden: {{message}}",
  status: {
    draft: "Entwurf",
    final: "Final",
  },
  filter: {
    search: "Suche (Name)",
    status: "Status",
    all: "Alle",
  },
  list: {
    new: "Neue Klausur generieren",
    edit: "Bearbeiten",
    toggleAria: "Vorschau für Klausur „{{name}}“ ein-/ausklappen",
    expandAll: "Alle öffnen",
    collapseAll: "Alle schließen",
    taskCount: "{{count}} Aufgaben",
    updated: "Geändert {{when}}",
    empty: {
      title: "Noch keine Klausuren",
      description: "Generiere deine erste Klausur aus deinen Aufgaben — oder stelle sie selbst zusammen.",
    },
  },
  delete: {
    title: "Klausur löschen?",
    message: "Die Klausur wird in den Papierkorb verschoben.",
    confirm: "Löschen",
    success: "Klausur gelöscht",
    error: "Klausur konnte nicht gelöscht werden: {{message}}",
  },
  detail: {
    print: "Klausur drucken",
    printSolution: "Lösungsbogen drucken",
  },
  preview: {
    mode: {
      ariaLabel: "Ansicht wählen",
      exam: "Klausur",
      solution: "Lösung",
    },
  },
  print: {
    // Part of the solution sheet's file name, hence without umlaut.
    solutionSuffix: "loesung",
    solutionAction: "Lösungsbogen drucken",
  },
  form: {
    error: {
      nameRequired: "Name ist erforderlich",
      noBlocks: "Die Klausur braucht mindestens eine Aufgabe",
      idRequired: "Klausur-ID fehlt",
    },
  },
};
