/** The "templates" text group. Only the texts of the screens built so far. */
export const templates = {
  list: {
    new: "Neues Template erstellen",
  },
};
