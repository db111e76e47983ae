import { copyFileSync } from "node:fs";
import { join } from "node:path";
import type { AppServices } from "../services";
import type { AppWindow } from "../../platform/window/types";
import { ok, type Result } from "../../shared/result";
import { databaseFilePath } from "../db/database";
import { logger } from "../logger";
import { BACKUP_FILTERS, defaultBackupName } from "./backupFiles";
import { checkpointDatabase } from "./checkpointDatabase";

/**
 * Saves a byte copy of the database where the teacher chooses. Checkpoint and copy run in one
 * synchronous stretch, so no write can slip in between.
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
  copyFileSync(databaseFilePath(), target);
  logger.info("Sicherung geschrieben", { target });
  return ok(target);
}
