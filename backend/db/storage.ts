import { dirname } from "node:path";
import { databaseFailure, err, errorMessage, type Failure, type Result } from "../../shared/result";
import { STORAGE_FAILURE_MESSAGES, type StorageCause } from "../../shared/storageFailures";
import { logger } from "../core/logger";
import { folderWriteProblem } from "../files/dataFolder";
import { errorCodeOf, storageCauseOf } from "../files/storageCause";
import { databaseFile } from "./database";

/**
 * The known cause of a storage error of the database. The engine reports a drive turned
 * read-only, or one that fails, only as an I/O error; a new file in the database's folder shows
 * which (read-only, full, no permission), and where even that says nothing known the drive
 * itself failed.
 */
export function databaseStorageCause(thrown: unknown): StorageCause | null {
  const cause = storageCauseOf(thrown);
  if (cause || !errorCodeOf(thrown)?.startsWith("SQLITE_IOERR")) return cause;
  return storageCauseOf(folderWriteProblem(dirname(databaseFile()))) ?? "driveError";
}

/**
 * The one place where a thrown storage error (opening or migrating the database, a statement, a
 * stored record that fails its strict read) becomes the "database" failure a request answers.
 * A known cause (disk full, read-only, no permission, a failing drive) answers the German text
 * that says what to do, and its technical text goes to the log; anything else keeps its own text.
 */
export function storageFailure(thrown: unknown): Failure {
  const cause = databaseStorageCause(thrown);
  if (!cause) return databaseFailure(errorMessage(thrown));
  logger.error("Speicherfehler der Datenbank", { cause, code: errorCodeOf(thrown), message: errorMessage(thrown) });
  return databaseFailure(STORAGE_FAILURE_MESSAGES[cause]);
}

/** Runs a repository body, opening the database included; whatever it throws is a storage failure. */
export function storage<T>(work: () => Result<T>): Result<T> {
  try {
    return work();
  } catch (thrown) {
    return err(storageFailure(thrown));
  }
}
