import { copyFileSync, existsSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { AppServices } from "../core/services";
import type { AppWindow } from "../../platform/window/types";
import { err, ok, validationFailure, type Result } from "../../shared/result";
import { closeDatabase, databaseFilePath, sealDatabase } from "../db/database";
import { databaseStorageCause, storageFailure } from "../db/storage";
import { makeFilePrivate, PRIVATE_FILE_MODE } from "../core/privateFiles";
import { copyFileAtomicSync, fsyncPath } from "../files/stagedWrite";
import { logger } from "../core/logger";
import { BACKUP_FILTERS, beforeRestorePath, removeJournals, restoreMarkerPath, restoreStagingPath } from "./backupFiles";
import { checkpointDatabase } from "./checkpointDatabase";
import { backupRefusal } from "./checkBackupFile";

/**
 * Puts a chosen backup in place of the database and starts the application again. The file is
 * copied beside the database and checked there first (a scratch copy of it migrated and read),
 * so a file that is no usable backup changes nothing; the replacement itself is one rename, the
 * replaced database is kept whole on the disk before it, and a marker tells the next start that
 * a restore put the file there. From the check to the relaunch nothing waits, so no other
 * request runs in between.
 */
export async function restoreBackup(services: AppServices, parent: AppWindow | null): Promise<Result<boolean>> {
  const source = await services.dialogs.openFile({ parent, title: "Sicherung einspielen", filters: BACKUP_FILTERS });
  if (!source) return ok(false);
  if (!existsSync(source)) return err(validationFailure("settings.data.error.backupMissing"));
  if (!statSync(source).isFile()) return err(validationFailure("settings.data.error.backupInvalid"));

  const database = databaseFilePath();
  const staged = restoreStagingPath(database);
  try {
    copyFileSync(source, staged);
    makeFilePrivate(staged);
    fsyncPath(staged);
    const refusal = backupRefusal(staged);
    if (refusal !== null) {
      logger.warn("Sicherung abgelehnt", { source, reason: refusal });
      return err(validationFailure("settings.data.error.backupInvalid"));
    }

    checkpointDatabase();
    closeDatabase();
    if (existsSync(database)) copyFileAtomicSync(database, beforeRestorePath(database), { mode: PRIVATE_FILE_MODE });
    writeFileSync(restoreMarkerPath(database), JSON.stringify({ source }), { mode: PRIVATE_FILE_MODE });
    fsyncPath(restoreMarkerPath(database));
    // closing emptied and removed the journals; none may stay for the engine to replay into the new file
    removeJournals(database);
    renameSync(staged, database);
    fsyncPath(dirname(database), "r");
  } catch (thrown) {
    // a data drive that is full or read-only says so, as a save there does
    if (databaseStorageCause(thrown)) return err(storageFailure(thrown));
    throw thrown;
  } finally {
    rmSync(staged, { force: true });
    // the read-only check may leave journal files of the staged copy behind
    removeJournals(staged);
  }
  logger.info("Sicherung eingespielt – Neustart", { source });
  sealDatabase();
  await services.relaunch();
  return ok(true);
}
