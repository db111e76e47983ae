// The database's part of the start: what a killed restore left goes, a restored database that
// cannot be opened gives way to the one it replaced, and a database that cannot be used ends the
// start with a box that says why in German (the engine's text goes to the log).
import type { Dialogs } from "../platform/dialogs";
import type { AppPaths } from "../platform/app/paths";
import { errorMessage } from "../shared/result";
import { storageFailureInFolder } from "../shared/storageFailures";
import { logger } from "./core/logger";
import { databaseFilePath, getDatabase, setDatabaseFolder } from "./db/database";
import { probeWrite } from "./db/probeWrite";
import { databaseStorageCause } from "./db/storage";
import { removeLeftStaging } from "./files/stagedWrite";
import { errorCodeOf, isDamagedDatabaseError } from "./files/storageCause";
import { RESTORE_LEFTOVER_NAME } from "./backup/backupFiles";
import { damagedDatabaseText } from "./backup/damagedDatabaseText";
import { clearRestoreMarker, putBackBeforeRestore, restoredDatabase } from "./backup/restoredStart";

/** Opens, migrates and write-probes the database; gives what stood in the way, or null. */
function openDatabase(): unknown {
  try {
    probeWrite(getDatabase());
    return null;
  } catch (thrown) {
    return thrown ?? new Error("Unbekannter Fehler");
  }
}

function putBackText(source: string | null): string {
  const chosen = source ? `Die eingespielte Sicherung „${source}“` : "Die eingespielte Sicherung";
  return `${chosen} ließ sich beim Start nicht öffnen. Quillora hat die Daten von vor dem Einspielen zurückgelegt und arbeitet mit ihnen weiter.`;
}

/**
 * Readies the database before any window opens; true when the application can go on. Runs once
 * the data folder's lock is held, so no other process's restore or write is under way there.
 */
export async function startDatabase(paths: AppPaths, dialogs: Dialogs): Promise<boolean> {
  setDatabaseFolder(paths.userData);
  const database = databaseFilePath();
  // what restores and staged writes killed halfway left beside the database
  await removeLeftStaging(paths.userData, RESTORE_LEFTOVER_NAME);

  let failure = openDatabase();
  const restored = restoredDatabase(database);
  // a full or read-only drive is no fault of the restored file: it stays for the next start
  if (failure !== null && restored && !databaseStorageCause(failure) && putBackBeforeRestore(database)) {
    logger.error("Eingespielte Sicherung ließ sich nicht öffnen – vorheriger Stand zurückgelegt", { source: restored.source, message: errorMessage(failure) });
    failure = openDatabase();
    if (failure === null) await dialogs.showError({ title: "Sicherung nicht eingespielt", text: putBackText(restored.source) });
  }
  if (failure === null) {
    clearRestoreMarker(database);
    logger.info("Datenbank bereit", { synchronous: getDatabase().pragma("synchronous", { simple: true }) });
    return true;
  }

  if (isDamagedDatabaseError(failure)) {
    logger.error("Datenbank beschädigt", { code: errorCodeOf(failure), message: errorMessage(failure) });
    await dialogs.showError({ title: "Datenbank beschädigt", text: damagedDatabaseText(database, paths.userData, paths.documents) });
    return false;
  }
  const message = errorMessage(failure);
  logger.error("Datenbank konnte nicht initialisiert werden", { message });
  const cause = databaseStorageCause(failure);
  await dialogs.showError({
    title: "Datenbankfehler",
    text: `Die Datenbank konnte nicht initialisiert werden. Die App wird beendet.\n\n${cause ? storageFailureInFolder(cause, paths.userData) : message}`,
  });
  return false;
}
