/** The "exams" text group. Only the texts of the screens built so far. */
export const exams = {
  list: {
    new: "Neue Klausur generieren",
  },
  print: {
    solutionSuffix: "loesung",
  },
  preview: {
    mode: {
      ariaLabel: "Ansicht wählen",
      exam: "Klausur",
      solution: "Lösung",
    },
  },
};
