/** The "exams" text group. Only the texts of the screens built so far. */
export const exams = {
  list: {
    new: "Neue Klausur generieren",
  },
};
