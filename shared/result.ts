/**
 * The answer of every request across the bridge. Plain data only, so the request channel can
 * copy it between the processes; nothing is ever thrown across the bridge.
 */
export type Result<T> = { kind: "success"; value: T } | { kind: "failure"; failure: Failure };

/**
 * Why a request failed. "validation" carries a translation key or a schema's validation report,
 * "notFound" carries nothing, the others carry an error text.
 */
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
  // A request that answers nothing leaves `value` out entirely.
  return value === undefined ? ({ kind: "success" } as Result<T | undefined>) : { kind: "success", value };
}

export function err<T = never>(failure: Failure): Result<T> {
  return { kind: "failure", failure };
}

export const validationFailure = (message: string): Failure => ({ kind: "validation", message });
export const notFoundFailure = (): Failure => ({ kind: "notFound" });
export const databaseFailure = (message: string): Failure => ({ kind: "database", message });
export const ipcFailure = (message: string): Failure => ({ kind: "ipc", message });
export const unknownFailure = (message: string): Failure => ({ kind: "unknown", message });

export const UNKNOWN_ERROR_MESSAGE = "Unbekannter Fehler";

/** The message of any thrown value: an error's message, a text as it is, otherwise the fallback. */
export function errorMessage(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  if (typeof thrown === "string") return thrown;
  return UNKNOWN_ERROR_MESSAGE;
}

export const isOk = <T>(result: Result<T>): result is { kind: "success"; value: T } => result.kind === "success";
