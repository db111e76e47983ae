/**
 * What the teacher reads when the database cannot be written for a cause the back end knows.
 * The back end answers one of these as the message of a "database" failure (the technical text
 * goes to its log); the user interface shows it where it would otherwise show a generic text.
 */
export const STORAGE_FAILURE_MESSAGES = {
  diskFull: "Der Speicherplatz ist voll. Bitte Platz freigeben und erneut versuchen.",
  readOnly: "Die Datenbank ist schreibgeschützt. Bitte Schreibzugriff auf den Datenordner und seine Dateien herstellen und erneut versuchen.",
  noPermission: "Keine Berechtigung zum Schreiben der Datenbank. Bitte die Zugriffsrechte des Datenordners prüfen und erneut versuchen.",
} as const;

export type StorageCause = keyof typeof STORAGE_FAILURE_MESSAGES;

const KNOWN: ReadonlySet<string> = new Set(Object.values(STORAGE_FAILURE_MESSAGES));

/** True when a failure's message is one of the texts above. */
export function isStorageFailureMessage(message: string): boolean {
  return KNOWN.has(message);
}
