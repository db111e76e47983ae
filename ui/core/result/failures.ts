import { isTooLongTextIssue } from "../../../shared/schemas/common";
import { isFileWriteFailureMessage, isStorageFailureMessage, UNREADABLE_RECORD_MESSAGE } from "../../../shared/storageFailures";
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

/** True for the failure of a request for one stored record that fails its strict read. */
export function isUnreadableRecordFailure(failure: Failure): boolean {
  return failure.kind === "database" && failure.message === UNREADABLE_RECORD_MESSAGE;
}

type ReportIssue = { code?: unknown; origin?: unknown; maximum?: unknown };

/** The issues of the back end's validation report (the schema's issues as JSON), or null for any other text. */
function reportIssues(message: string): ReportIssue[] | null {
  if (!message.startsWith("[")) return null;
  try {
    const parsed: unknown = JSON.parse(message);
    return Array.isArray(parsed) && parsed.every((issue) => typeof issue === "object" && issue !== null && typeof (issue as ReportIssue).code === "string") ? (parsed as ReportIssue[]) : null;
  } catch {
    return null;
  }
}

/**
 * The text of a validation failure's message: a key translated. The back end's validation
 * report is the validator's English, so it reads in German instead: a text over its bound says
 * so with the bound, anything else that the value was refused.
 */
export function validationText(message: string, t: Translate, vars?: Record<string, unknown>): string {
  const issues = reportIssues(message);
  if (!issues) return t(message, vars);
  const overlong = issues.find((issue) => isTooLongTextIssue(issue) && typeof issue.maximum === "number");
  if (overlong) return t("common.validation.textTooLong", { max: (overlong.maximum as number).toLocaleString("de-DE") });
  return t("common.validation.refused");
}

/**
 * The toast text of a failed action: a validation message is a key (the validator's report
 * reads in German, see `validationText`); a storage failure with a known cause (disk full,
 * read-only) and a failed file write show their own text, which says what to do; every other
 * kind shows the action's generic text.
 */
export function translateFailure(failure: Failure, t: Translate, genericKey: string, vars?: Record<string, unknown>): string {
  if (failure.kind === "validation") return validationText(failure.message, t, vars);
  if (failure.kind === "database" && isStorageFailureMessage(failure.message)) return failure.message;
  if (failure.kind === "unknown" && isFileWriteFailureMessage(failure.message)) return failure.message;
  return t(genericKey, vars);
}

/**
 * The text of a screen whose record could not be loaded: a stored record that cannot be read in
 * the words of its kind (`unreadableKey`, a plural text counted one), any other failure in the
 * screen's load error text with the failure's message, or the bare message where the screen
 * words the failure around it.
 */
export function loadFailureText(failure: Failure, t: Translate, keys: { loadErrorKey?: string; unreadableKey: string }): string {
  if (isUnreadableRecordFailure(failure)) return t(keys.unreadableKey, { count: 1 });
  const message = failureMessage(failure);
  return keys.loadErrorKey === undefined ? message : t(keys.loadErrorKey, { message });
}

export type FailureMessageKeys = { notFoundKey: string; saveErrorKey: string };

/** The text of an editor's save banner; technical failures go into the save-error text's {{message}}. */
export function failureToMessage(failure: Failure, t: Translate, keys: FailureMessageKeys): string {
  if (failure.kind === "validation") return validationText(failure.message, t);
  if (failure.kind === "notFound") return t(keys.notFoundKey);
  return t(keys.saveErrorKey, { message: failureMessage(failure) });
}
