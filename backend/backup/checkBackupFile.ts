import Database from "better-sqlite3";
import { closeSync, copyFileSync, openSync, readSync, rmSync } from "node:fs";
import { errorMessage } from "../../shared/result";
import { SCHEMA_VERSION } from "../db/migrations";
import { databaseStorageCause } from "../db/storage";
import { readEveryTable } from "../db/readEveryTable";
import { runMigrations } from "../db/runMigrations";
import { removeJournals, scratchCopyPath } from "./backupFiles";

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

/** Why the file is no intact SQLite file at a version we can migrate from with the tables it has by then, read-only; or null. */
function intactFileRefusal(file: string): string | null {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const check = db.pragma("quick_check") as Array<{ quick_check: string }>;
    if (check.length !== 1 || check[0]!.quick_check !== "ok") return `quick_check: ${check.map((row) => row.quick_check).join("; ")}`;
    const version = db.pragma("user_version", { simple: true });
    if (typeof version !== "number" || version < 0 || version > SCHEMA_VERSION) return `user_version ${String(version)}`;
    // a migration creates only what is missing: a table another program lacks would come new and empty
    const tables = new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").raw().all() as string[][]).map(([name]) => name));
    const missing = TABLES_BY_VERSION.filter(([since, table]) => version >= since && !tables.has(table)).map(([, table]) => table);
    return missing.length > 0 ? `missing tables: ${missing.join(", ")}` : null;
  } finally {
    db.close();
  }
}

/** Migrates a scratch copy of the file as a start would, and reads it as the application does. */
function scratchRefusal(file: string): string | null {
  const scratch = scratchCopyPath(file);
  try {
    copyFileSync(file, scratch);
    const db = new Database(scratch, { fileMustExist: true });
    try {
      runMigrations(db);
      readEveryTable(db);
    } finally {
      db.close();
    }
    return null;
  } finally {
    // a backup not in write-ahead mode migrates with a rollback journal
    for (const path of [scratch, `${scratch}-journal`]) rmSync(path, { force: true });
    removeJournals(scratch);
  }
}

/**
 * Why the file is no backup of this application that a start could open, or null when it is
 * one: the SQLite header, a passing quick check, a version not newer than ours with the tables of
 * that version, and a copy of it that takes our migrations and then gives every table with every
 * column the application reads and writes. Another program's database, or one with our table names but other columns, fails
 * here rather than at every later start. The file itself is only read; the caller removes any
 * journal files the read-only open leaves beside it. A full or read-only drive is no fault of
 * the file: its error is thrown.
 */
export function backupRefusal(file: string): string | null {
  if (!hasSqliteHeader(file)) return "no SQLite header";
  try {
    return intactFileRefusal(file) ?? scratchRefusal(file);
  } catch (thrown) {
    if (databaseStorageCause(thrown)) throw thrown;
    return errorMessage(thrown);
  }
}
