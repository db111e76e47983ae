import { databaseFailure, err, errorMessage, type Failure, type Result } from "../../shared/result";
import { STORAGE_FAILURE_MESSAGES } from "../../shared/storageFailures";
import { logger } from "../core/logger";
import { errorCodeOf, storageCauseOf } from "../files/storageCause";

/**
 * The one place where a thrown storage error (opening or migrating the database, a statement, a
 * stored record that fails its strict read) becomes the "database" failure a request answers.
 * A known cause (disk full, read-only, no permission) answers the German text that says what to
 * do, and its technical text goes to the log; anything else keeps its own text.
 */
export function storageFailure(thrown: unknown): Failure {
  const cause = storageCauseOf(thrown);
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
