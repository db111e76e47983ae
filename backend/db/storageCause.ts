import { STORAGE_FAILURE_MESSAGES, type StorageCause } from "../../shared/storageFailures";

// Error codes as the database engine (extended codes included) and the file system report them.
const CAUSE_BY_CODE: ReadonlyArray<[RegExp, StorageCause]> = [
  [/^(SQLITE_FULL|ENOSPC|EDQUOT)$/, "diskFull"],
  [/^(SQLITE_READONLY(_\w+)?|EROFS)$/, "readOnly"],
  [/^(SQLITE_PERM|SQLITE_AUTH|EACCES|EPERM)$/, "noPermission"],
];

/** The known cause of a thrown storage error, or null when its own text is all there is. */
export function storageCauseOf(thrown: unknown): StorageCause | null {
  const code = typeof thrown === "object" && thrown !== null ? (thrown as { code?: unknown }).code : undefined;
  if (typeof code !== "string") return null;
  return CAUSE_BY_CODE.find(([pattern]) => pattern.test(code))?.[1] ?? null;
}

/** The German text for a thrown storage error with a known cause, or null. */
export function storageCauseMessage(thrown: unknown): string | null {
  const cause = storageCauseOf(thrown);
  return cause ? STORAGE_FAILURE_MESSAGES[cause] : null;
}

