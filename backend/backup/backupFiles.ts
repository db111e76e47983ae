import { utcTime } from "../../shared/schemas/common";

export const BACKUP_EXTENSION = "vyrdb";

/** The one file-type filter of the backup and restore dialogs. */
export const BACKUP_FILTERS = [{ name: "Quillora", extensions: [BACKUP_EXTENSION] }];

/** "quillora-YYYY-MM-DD.vyrdb" with today's date in UTC, whatever the local time zone. */
export function defaultBackupName(now: Date = new Date()): string {
  return `quillora-${utcTime(now).slice(0, 10)}.${BACKUP_EXTENSION}`;
}

/** Where the replaced database is kept after a restore. */
export const beforeRestorePath = (databaseFile: string) => `${databaseFile}.before-restore`;
