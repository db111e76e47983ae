import { isFileWriteFailureMessage, isStorageFailureMessage } from "../../../shared/storageFailures";
import { errorMessage, unknownFailure, type Failure, type Result } from "./result";

/** A translation lookup as the failure texts need it; react-i18next's `t` fits. */
export type Translate = (key: string, vars?: Record<string, unknown>) => string;

/** The raw, untranslated message of a failure; a not-found failure has none and reads "notFound". */
export function failureMessage(failure: Failure): string {
  return failure.kind === "notFound" ? "notFound" : failure.message;
}

/** A failure thrown inside a query or mutation function, so the cache records it as the error. */
export class ResultError extends Error {
  readonly failure: Failure;

  constructor(failure: Failure) {
    super(failureMessage(failure));
    this.name = "ResultError";
    this.failure = failure;
  }
}

/** The success value, or a thrown `ResultError` carrying the failure. */
export function unwrapOrThrow<T>(result: Result<T>): T {
  if (result.kind === "success") return result.value;
  throw new ResultError(result.failure);
}

/** Back from a thrown value to a failure; anything but a `ResultError` counts as "unknown". */
export function failureFromError(thrown: unknown): Failure {
  if (thrown instanceof ResultError) return thrown.failure;
  return unknownFailure(errorMessage(thrown));
}

/**
 * The toast text of a failed action: a validation message is a key (or the validator's own
 * text, which the lookup hands back unchanged); a storage failure with a known cause (disk full,
 * read-only) and a failed file write show their own text, which says what to do; every other
 * kind shows the action's generic text.
 */
export function translateFailure(failure: Failure, t: Translate, genericKey: string, vars?: Record<string, unknown>): string {
  if (failure.kind === "validation") return t(failure.message, vars);
  if (failure.kind === "database" && isStorageFailureMessage(failure.message)) return failure.message;
  if (failure.kind === "unknown" && isFileWriteFailureMessage(failure.message)) return failure.message;
  return t(genericKey, vars);
}

export type FailureMessageKeys = { notFoundKey: string; saveErrorKey: string };

/** The text of an editor's save banner; technical failures go into the save-error text's {{message}}. */
export function failureToMessage(failure: Failure, t: Translate, keys: FailureMessageKeys): string {
  if (failure.kind === "validation") return t(failure.message);
  if (failure.kind === "notFound") return t(keys.notFoundKey);
  return t(keys.saveErrorKey, { message: failureMessage(failure) });
}
