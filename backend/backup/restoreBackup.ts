import { randomUUID } from "node:crypto";
import { copyFileSync, existsSync, renameSync, rmSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import type { AppServices } from "../core/services";
import type { AppWindow } from "../../platform/window/types";
import { err, ok, validationFailure, type Result } from "../../shared/result";
import { closeDatabase, databaseFilePath, sealDatabase } from "../db/database";
import { makeFilePrivate } from "../core/privateFiles";
import { fsyncPath } from "../files/stagedWrite";
import { logger } from "../core/logger";
import { BACKUP_FILTERS, beforeRestorePath } from "./backupFiles";
import { checkpointDatabase } from "./checkpointDatabase";
import { isUsableBackup } from "./checkBackupFile";

const removeWithJournals = (file: string) => {
  for (const suffix of ["", "-wal", "-shm"]) rmSync(`${file}${suffix}`, { force: true });
};

/**
 * Puts a chosen backup in place of the database and starts the application again. The file is
 * copied beside the database and checked there first, so a file that is no usable backup
 * changes nothing; the replacement itself is one rename, and the replaced database is kept.
 * From the check to the relaunch nothing waits, so no other request runs in between.
 */
export async function restoreBackup(services: AppServices, parent: AppWindow | null): Promise<Result<boolean>> {
  const source = await services.dialogs.openFile({ parent, title: "Sicherung einspielen", filters: BACKUP_FILTERS });
  if (!source) return ok(false);
  if (!existsSync(source)) return err(validationFailure("settings.data.error.backupMissing"));
  if (!statSync(source).isFile()) return err(validationFailure("settings.data.error.backupInvalid"));

  const database = databaseFilePath();
  const staged = join(dirname(database), `quillora.db.restore-${randomUUID()}`);
  try {
    copyFileSync(source, staged);
    makeFilePrivate(staged);
    fsyncPath(staged);
    const usable = isUsableBackup(staged);
    // the read-only check may leave journal files of the staged copy behind
    rmSync(`${staged}-wal`, { force: true });
    rmSync(`${staged}-shm`, { force: true });
    if (!usable) return err(validationFailure("settings.data.error.backupInvalid"));

    checkpointDatabase();
    closeDatabase();
    if (existsSync(database)) {
      copyFileSync(database, beforeRestorePath(database));
      makeFilePrivate(beforeRestorePath(database));
    }
    renameSync(staged, database);
    fsyncPath(dirname(database), "r");
    rmSync(`${database}-wal`, { force: true });
    rmSync(`${database}-shm`, { force: true });
  } finally {
    removeWithJournals(staged);
  }
  logger.info("Sicherung eingespielt – Neustart", { source });
  sealDatabase();
  await services.relaunch();
  return ok(true);
}
