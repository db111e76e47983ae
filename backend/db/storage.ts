import { databaseFailure, err, errorMessage, type Failure, type Result } from "../../shared/result";

/**
 * The one place where a thrown storage error (opening or migrating the database, a statement, a
 * stored record that fails its strict read) becomes the "database" failure a request answers.
 */
export function storageFailure(thrown: unknown): Failure {
  return databaseFailure(errorMessage(thrown));
}

/** Runs a repository body, opening the database included; whatever it throws is a storage failure. */
export function storage<T>(work: () => Result<T>): Result<T> {
  try {
    return work();
  } catch (thrown) {
    return err(storageFailure(thrown));
  }
}
