import Database from "better-sqlite3";
import { closeSync, openSync, readSync } from "node:fs";
import { SCHEMA_VERSION } from "../db/migrations";

const SQLITE_HEADER = Buffer.from("SQLite format 3\0", "latin1");

/** The tables a database of each schema version has: a table is required from its version on. */
const TABLES_BY_VERSION: ReadonlyArray<readonly [number, string]> = [
  [0, "blocks"],
  [3, "templates"],
  [4, "exams"],
  [8, "images"],
  [12, "custom_formulas"],
  [13, "favorite_molecules"],
  [17, "collection_images"],
  [20, "app_settings"],
];

function hasSqliteHeader(file: string): boolean {
  const fd = openSync(file, "r");
  try {
    const head = Buffer.alloc(SQLITE_HEADER.length);
    return readSync(fd, head, 0, head.length, 0) === head.length && head.equals(SQLITE_HEADER);
  } finally {
    closeSync(fd);
  }
}

/**
 * True when the file is an intact database of this application at a schema version it can
 * migrate from: the SQLite header, a passing quick check, a version not newer than ours and the
 * tables that version has. Opened read-only; the caller removes any journal files SQLite leaves.
 */
export function isUsableBackup(file: string): boolean {
  if (!hasSqliteHeader(file)) return false;
  let db: Database.Database | null = null;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const check = db.pragma("quick_check") as Array<{ quick_check: string }>;
    if (check.length !== 1 || check[0]!.quick_check !== "ok") return false;
    const version = db.pragma("user_version", { simple: true });
    if (typeof version !== "number" || version < 0 || version > SCHEMA_VERSION) return false;
    const tables = new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").raw().all() as string[][]).map(([name]) => name));
    return TABLES_BY_VERSION.every(([since, table]) => version < since || tables.has(table));
  } catch {
    return false;
  } finally {
    db?.close();
  }
}
