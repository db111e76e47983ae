import { existsSync, readFileSync, rmSync } from "node:fs";
import { PRIVATE_FILE_MODE } from "../core/privateFiles";
import { copyFileAtomicSync } from "../files/stagedWrite";
import { beforeRestorePath, removeJournals, restoreMarkerPath } from "./backupFiles";

/** A restore put the database in place and no start has opened it yet: the chosen file's path, when the marker names one. */
export type RestoredDatabase = { source: string | null };

/** What the marker of a restore says, or null when there is none. */
export function restoredDatabase(database: string): RestoredDatabase | null {
  const marker = restoreMarkerPath(database);
  if (!existsSync(marker)) return null;
  try {
    const { source } = JSON.parse(readFileSync(marker, "utf8")) as { source?: unknown };
    return { source: typeof source === "string" ? source : null };
  } catch {
    return { source: null };
  }
}

/** The restored database opened: from now on it is the library like any other. */
export function clearRestoreMarker(database: string): void {
  rmSync(restoreMarkerPath(database), { force: true });
}

/**
 * Puts the database a restore replaced back in place of one that a start could not open, and
 * gives true; false (nothing changed) when the restore kept none. The journals go first, so
 * that the engine never replays the failed file's journal into the kept one.
 */
export function putBackBeforeRestore(database: string): boolean {
  const kept = beforeRestorePath(database);
  if (!existsSync(kept)) return false;
  removeJournals(database);
  copyFileAtomicSync(kept, database, { mode: PRIVATE_FILE_MODE });
  clearRestoreMarker(database);
  return true;
}
