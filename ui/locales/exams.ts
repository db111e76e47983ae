/** The "exams" text group: the exams screen, the exam view switch, print names and the exam checks. */
export const exams = {
  title: "Klausuren",
  subtitle: "Generierte Klausuren — drucken, duplizieren oder als Grundlage für neue verwenden.",
  loadError: "Klausuren konnten nicht geladen werden: {{message}}",
  unreadable_one: "{{count}} Klausur konnte nicht gelesen werden.",
  unreadable_other: "{{count}} Klausuren konnten nicht gelesen werden.",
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
    message: "Die Klausur wird gelöscht und lässt sich nicht wiederherstellen.",
    confirm: "Löschen",
    success: "Klausur gelöscht",
    error: "Klausur konnte nicht gelöscht werden: {{message}}",
  },
  missing: {
    label: "fehlt",
    text: "Ihr Block liegt im Papierkorb oder wurde endgültig gelöscht. Wird er wiederhergestellt, ist die Aufgabe wieder da.",
    budget: "Fehlende Aufgaben",
    count_one: "{{count}} fehlt",
    count_other: "{{count}} fehlen",
    printTitle_one: "Eine Aufgabe fehlt",
    printTitle_other: "Aufgaben fehlen",
    printMessage_one:
      "Aufgabe {{numbers}} fehlt: Ihr Block liegt im Papierkorb oder wurde endgültig gelöscht. Sie wird nicht gedruckt, die anderen Aufgaben behalten ihre Nummern. Stelle den Block im Papierkorb wieder her oder entferne die Aufgabe, um ohne Lücke zu drucken.",
    printMessage_other:
      "Die Aufgaben {{numbers}} fehlen: Ihre Blöcke liegen im Papierkorb oder wurden endgültig gelöscht. Sie werden nicht gedruckt, die anderen Aufgaben behalten ihre Nummern. Stelle die Blöcke im Papierkorb wieder her oder entferne die Aufgaben, um ohne Lücke zu drucken.",
    materialTitle: "Verweis auf fehlendes Material",
    materialMessage_one:
      "Aufgabe {{numbers}} verweist auf ein Material, das es nicht mehr gibt: Im Druck steht dort „{{placeholder}}“. Ergänze das Material oder entferne den Verweis, um ohne „{{placeholder}}“ zu drucken.",
    materialMessage_other:
      "Die Aufgaben {{numbers}} verweisen auf Material, das es nicht mehr gibt: Im Druck steht dort „{{placeholder}}“. Ergänze das Material oder entferne die Verweise, um ohne „{{placeholder}}“ zu drucken.",
    incompleteTitle: "Die Klausur ist unvollständig",
    unreadablePrint_one: "Aufgabe {{numbers}} wird nicht gedruckt, die anderen Aufgaben behalten ihre Nummern.",
    unreadablePrint_other: "Die Aufgaben {{numbers}} werden nicht gedruckt, die anderen Aufgaben behalten ihre Nummern.",
    printAnyway: "Trotzdem drucken",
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
      nameTooLong: "Der Name ist zu lang (höchstens 500 Zeichen)",
      noBlocks: "Die Klausur braucht mindestens eine Aufgabe",
      idRequired: "Klausur-ID fehlt",
    },
  },
};
