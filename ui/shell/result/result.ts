/**
 * The user interface's own copy of the answer shapes that cross the bridge. Field names, kind
 * texts and the fallback message are the back end's; the copy keeps the page free of back-end
 * code while staying structurally identical.
 */
export type Result<T> = { kind: "success"; value: T } | { kind: "failure"; failure: Failure };

export type Failure =
  | { kind: "validation"; message: string }
  | { kind: "notFound" }
  | { kind: "database"; message: string }
  | { kind: "ipc"; message: string }
  | { kind: "unknown"; message: string };

export type FailureKind = Failure["kind"];

export function ok<T>(value: T): Result<T>;
export function ok(): Result<void>;
export function ok<T>(value?: T): Result<T | undefined> {
  return value === undefined ? ({ kind: "success" } as Result<T | undefined>) : { kind: "success", value };
}

export function err<T = never>(failure: Failure): Result<T> {
  return { kind: "failure", failure };
}

export const validationFailure = (message: string): Failure => ({ kind: "validation", message });
export const unknownFailure = (message: string): Failure => ({ kind: "unknown", message });

export const UNKNOWN_ERROR_MESSAGE = "Unbekannter Fehler";

/** The message of any thrown value: an error's message, a text as it is, otherwise the fallback. */
export function errorMessage(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  if (typeof thrown === "string") return thrown;
  return UNKNOWN_ERROR_MESSAGE;
}
