import { FILE_WRITE_FAILURE_MESSAGES, type FileSystemCause, type FileWriteCause } from "../../shared/storageFailures";

// Error codes as the database engine (extended codes included) and the file system report them.
const CAUSE_BY_CODE: ReadonlyArray<[RegExp, FileSystemCause]> = [
  [/^(SQLITE_FULL|ENOSPC|EDQUOT)$/, "diskFull"],
  [/^(SQLITE_READONLY(_\w+)?|EROFS)$/, "readOnly"],
  [/^(SQLITE_PERM|SQLITE_AUTH|EACCES|EPERM)$/, "noPermission"],
];

// A folder chosen a moment ago that is gone (a stick pulled out) or no folder any more.
const MISSING_FOLDER_CODES: ReadonlySet<string> = new Set(["ENOENT", "ENOTDIR"]);

/** The code a thrown error carries ("ENOSPC", "SQLITE_FULL"), or null. */
export function errorCodeOf(thrown: unknown): string | null {
  const code = typeof thrown === "object" && thrown !== null ? (thrown as { code?: unknown }).code : undefined;
  return typeof code === "string" ? code : null;
}

/** The known cause of a thrown storage error, or null when its own text is all there is. */
export function storageCauseOf(thrown: unknown): FileSystemCause | null {
  const code = errorCodeOf(thrown);
  if (code === null) return null;
  return CAUSE_BY_CODE.find(([pattern]) => pattern.test(code))?.[1] ?? null;
}

/** Why a file could not be written: a storage cause, a folder that is gone, a name too long, or something else. */
export function fileWriteCauseOf(thrown: unknown): FileWriteCause {
  const code = errorCodeOf(thrown);
  if (code === "ENAMETOOLONG") return "nameTooLong";
  return storageCauseOf(thrown) ?? (code !== null && MISSING_FOLDER_CODES.has(code) ? "missingFolder" : "other");
}

/** The German text for a file write that failed. */
export function fileWriteMessage(thrown: unknown): string {
  return FILE_WRITE_FAILURE_MESSAGES[fileWriteCauseOf(thrown)];
}

/** True for the engine's errors of a damaged file: cut off, overwritten, or no database at all. */
export function isDamagedDatabaseError(thrown: unknown): boolean {
  return /^SQLITE_(CORRUPT(_\w+)?|NOTADB)$/.test(errorCodeOf(thrown) ?? "");
}
