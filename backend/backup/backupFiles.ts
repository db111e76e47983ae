import { randomUUID } from "node:crypto";
import { rmSync } from "node:fs";
import { utcTime, UUID_V4 } from "../../shared/schemas/common";
import { DATABASE_FILE_NAME } from "../db/database";

export const BACKUP_EXTENSION = "vyrdb";

/** The one file-type filter of the backup and restore dialogs. */
export const BACKUP_FILTERS = [{ name: "Quillora", extensions: [BACKUP_EXTENSION] }];

/** "quillora-YYYY-MM-DD.vyrdb" with today's date in UTC, whatever the local time zone. */
export function defaultBackupName(now: Date = new Date()): string {
  return `quillora-${utcTime(now).slice(0, 10)}.${BACKUP_EXTENSION}`;
}

/** Where the replaced database is kept after a restore. */
export const beforeRestorePath = (databaseFile: string) => `${databaseFile}.before-restore`;

/** Says that a restore put the database in place and it has not started yet; holds the chosen file's path. */
export const restoreMarkerPath = (databaseFile: string) => `${databaseFile}.restored`;

/** A new name beside the database for the chosen file while a restore checks it. */
export const restoreStagingPath = (databaseFile: string) => `${databaseFile}.restore-${randomUUID()}`;

/** Removes the write-ahead log and its index beside a database file, which the engine would otherwise replay into the next file of that name. */
export function removeJournals(file: string): void {
  for (const suffix of ["-wal", "-shm"]) rmSync(`${file}${suffix}`, { force: true });
}

/** The copy of a staged file that the check migrates, so that the staged file stays as chosen. */
export const scratchCopyPath = (staged: string) => `${staged}.scratch`;

/** What a killed restore can leave in the data folder: the staged file, its scratch copy and their journals. */
export const RESTORE_LEFTOVER_NAME = new RegExp(`^${DATABASE_FILE_NAME.replaceAll(".", "\\.")}\\.restore-${UUID_V4}(\\.scratch)?(-wal|-shm|-journal)?$`);
