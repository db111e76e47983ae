import { ok, type Result } from "../../shared/result";
import { getDatabase } from "../db/database";
import { storage } from "../db/storage";

/** The tables whose trash expires, in the order they are purged. */
export const PURGE_TABLES = ["blocks", "exams", "templates"] as const;

const DAY_MS = 86_400_000;

/**
 * Removes for good the rows of `PURGE_TABLES` that have lain in the trash longer than `days`,
 * all tables in one transaction. Gives the number of rows removed; 0 or fewer days removes
 * nothing and leaves the database alone. Stored times share one fixed text form, so comparing
 * them as text compares the times.
 */
export function purgeExpiredTrash(days: number, now: Date = new Date()): Result<number> {
  // a stored value that is no whole number (a hand-edited or restored file) purges nothing
  if (!Number.isInteger(days) || days <= 0) return ok(0);
  return storage(() => {
    const cutoff = new Date(now.getTime() - days * DAY_MS).toISOString();
    const db = getDatabase();
    const purge = db.transaction(() =>
      PURGE_TABLES.reduce(
        (removed, table) =>
          removed + db.prepare(`DELETE FROM ${table} WHERE deleted_at IS NOT NULL AND deleted_at < ?`).run(cutoff).changes,
        0,
      ),
    );
    return ok(purge());
  });
}
