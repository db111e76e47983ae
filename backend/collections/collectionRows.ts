import { getDatabase } from "../db/database";
import { utcTime } from "../../shared/schemas/common";
import { err, notFoundFailure, ok, type Result } from "../../shared/result";
import { storage } from "../db/storage";

/** The tables of the personal collections; names are constants, never outside input. */
export type CollectionTable = "custom_formulas" | "favorite_molecules" | "collection_images";

/** The three time columns of a row as record fields. */
export type TimeColumns = { created_at: string | null; updated_at: string; deleted_at: string | null };
export const timesOf = (row: TimeColumns) => ({ createdAt: row.created_at, updatedAt: row.updated_at, deletedAt: row.deleted_at });

/** Active rows, newest change first, each read strictly: one bad row fails the whole list. */
export function listActive<T>(table: CollectionTable, read: (row: unknown) => T): Result<T[]> {
  return storage(() => {
    const rows = getDatabase().prepare(`SELECT * FROM ${table} WHERE deleted_at IS NULL ORDER BY updated_at DESC`).all();
    return ok(rows.map(read));
  });
}

/** Moves an active row to the deleted state; a missing or already deleted row is "notFound". */
export function softDelete(table: CollectionTable, id: string): Result<void> {
  return storage(() => {
    const now = utcTime();
    const { changes } = getDatabase()
      .prepare(`UPDATE ${table} SET deleted_at = ?, updated_at = ?, revision = revision + 1 WHERE id = ? AND deleted_at IS NULL`)
      .run(now, now, id);
    return changes === 0 ? err(notFoundFailure()) : ok();
  });
}
