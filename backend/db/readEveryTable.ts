import Database from "better-sqlite3";
import type { Db } from "./db";
import { runMigrations } from "./runMigrations";

let current: ReadonlyArray<readonly [string, readonly string[]]> | null = null;

/**
 * Each table of the current schema with its columns, as the migrations build them on a new
 * database: a migrated file of ours has exactly these, whatever version it came from.
 */
function currentTables(): ReadonlyArray<readonly [string, readonly string[]]> {
  if (current) return current;
  const db = new Database(":memory:");
  try {
    runMigrations(db);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").raw().all() as [string][];
    current = tables.map(([table]) => [table, (db.pragma(`table_info(${table})`) as Array<{ name: string }>).map((column) => column.name)] as const);
  } finally {
    db.close();
  }
  return current;
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * Reads every row of every table of the current schema with every column it has, and throws the
 * engine's error ("no such table", "no such column", a damaged page) where a file cannot give
 * what the application reads and writes.
 */
export function readEveryTable(db: Db): void {
  for (const [table, columns] of currentTables()) {
    // row by row: a library's pictures need not fit in memory at once
    for (const _row of db.prepare(`SELECT ${columns.map(quoted).join(", ")} FROM ${quoted(table)}`).raw().iterate()) {
      // reading is the check
    }
  }
}
