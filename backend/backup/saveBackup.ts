import { join } from "node:path";
import type { AppServices } from "../core/services";
import type { AppWindow } from "../../platform/window/types";
import { err, ok, type Result } from "../../shared/result";
import { databaseFilePath } from "../db/database";
import { PRIVATE_FILE_MODE } from "../core/privateFiles";
import { fileWriteFailure } from "../files/fileWriteFailure";
import { copyFileAtomicSync } from "../files/stagedWrite";
import { logger } from "../core/logger";
import { BACKUP_FILTERS, defaultBackupName } from "./backupFiles";
import { checkpointDatabase } from "./checkpointDatabase";

/**
 * Saves a byte copy of the database where the teacher chooses. Checkpoint and copy run in one
 * synchronous stretch, so no write can slip in between; the copy is staged, so a backup cut
 * short never lies under the chosen name, and it is readable by its owner only, like the data.
 */
export async function saveBackup(services: AppServices, parent: AppWindow | null): Promise<Result<string | null>> {
  const target = await services.dialogs.saveFile({
    parent,
    title: "Sicherung speichern",
    defaultPath: join(services.paths.documents, defaultBackupName()),
    filters: BACKUP_FILTERS,
  });
  if (!target) return ok(null);
  checkpointDatabase();
  try {
    copyFileAtomicSync(databaseFilePath(), target, { mode: PRIVATE_FILE_MODE });
  } catch (thrown) {
    return err(fileWriteFailure(thrown, target));
  }
  logger.info("Sicherung geschrieben", { target });
  return ok(target);
}
