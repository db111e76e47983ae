/**
 * What the teacher reads when the database cannot be written for a cause the back end knows.
 * The back end answers one of these as the message of a "database" failure (the technical text
 * goes to its log); the user interface shows it where it would otherwise show a generic text.
 */
export const STORAGE_FAILURE_MESSAGES = {
  diskFull: "Der Speicherplatz ist voll. Bitte Platz freigeben und erneut versuchen.",
  readOnly: "Die Datenbank ist schreibgeschützt. Bitte Schreibzugriff auf den Datenordner und seine Dateien herstellen und erneut versuchen.",
  noPermission: "Keine Berechtigung zum Schreiben der Datenbank. Bitte die Zugriffsrechte des Datenordners prüfen und erneut versuchen.",
  driveError: "Das Laufwerk mit dem Datenordner meldet einen Fehler; die Änderung wurde nicht gespeichert. Bitte prüfen, ob das Laufwerk angeschlossen und in Ordnung ist, und erneut versuchen.",
} as const;

export type StorageCause = keyof typeof STORAGE_FAILURE_MESSAGES;

/** The causes a file system's error code names by itself; a failing drive is known only to the database's own check. */
export type FileSystemCause = Exclude<StorageCause, "driveError">;

/**
 * The message of the "database" failure that answers a request for one stored block, template or
 * exam that fails its strict read (its problem goes to the back end's log, not to the page). The
 * screens say it in the words of the record's kind.
 */
export const UNREADABLE_RECORD_MESSAGE = "Der gespeicherte Datensatz konnte nicht gelesen werden.";

/** The start-up box's text for a database that cannot be written: the data folder named where it is the place to look. */
export function storageFailureInFolder(cause: StorageCause, folder: string): string {
  switch (cause) {
    case "readOnly":
      return `Die Datenbank ist schreibgeschützt. Bitte Schreibzugriff auf den Datenordner „${folder}“ und seine Dateien herstellen und erneut versuchen.`;
    case "noPermission":
      return `Keine Berechtigung zum Schreiben der Datenbank. Bitte die Zugriffsrechte des Datenordners „${folder}“ prüfen und erneut versuchen.`;
    default:
      return STORAGE_FAILURE_MESSAGES[cause];
  }
}

/**
 * What the teacher reads when a file they chose to write (a PDF, an export, a backup) cannot be
 * written: the storage causes above, a folder that is gone, a name the file system refuses as too
 * long, anything else. The back end answers
 * one of these as the message of an "unknown" failure; its technical text goes to the log.
 */
export const FILE_WRITE_FAILURE_MESSAGES = {
  diskFull: STORAGE_FAILURE_MESSAGES.diskFull,
  readOnly: "Der gewählte Speicherort ist schreibgeschützt (zum Beispiel ein gesperrter USB-Stick). Bitte einen anderen Ort wählen und erneut versuchen.",
  noPermission: "Keine Berechtigung, am gewählten Speicherort zu schreiben. Bitte einen anderen Ort wählen und erneut versuchen.",
  missingFolder: "Der gewählte Ordner ist nicht mehr vorhanden (zum Beispiel ein entfernter USB-Stick). Bitte einen anderen Ort wählen und erneut versuchen.",
  nameTooLong: "Der Dateiname ist zu lang. Bitte einen kürzeren Namen wählen und erneut versuchen.",
  other: "Die Datei konnte nicht geschrieben werden. Bitte einen anderen Ort wählen und erneut versuchen.",
} as const satisfies Record<FileSystemCause, string> & Record<string, string>;

export type FileWriteCause = keyof typeof FILE_WRITE_FAILURE_MESSAGES;

const STORAGE_TEXTS: ReadonlySet<string> = new Set(Object.values(STORAGE_FAILURE_MESSAGES));
const FILE_WRITE_TEXTS: ReadonlySet<string> = new Set(Object.values(FILE_WRITE_FAILURE_MESSAGES));

/** True when a failure's message is one of the database's texts. */
export function isStorageFailureMessage(message: string): boolean {
  return STORAGE_TEXTS.has(message);
}

/** True when a failure's message is one of the file writes' texts. */
export function isFileWriteFailureMessage(message: string): boolean {
  return FILE_WRITE_TEXTS.has(message);
}
