import Database from "better-sqlite3";
import { join } from "node:path";
import { mkdirSync } from "node:fs";

export type Db = Database.Database;

let dataDir: string | null = null;
let connection: Db | null = null;

/** Sets the folder that holds quillora.db; the composition root calls it once before any request. */
export function setDatabaseFolder(folder: string): void {
  dataDir = folder;
}

export function databaseFile(): string {
  if (!dataDir) throw new Error("Datenbankordner ist nicht gesetzt");
  return join(dataDir, "quillora.db");
}

/**
 * The one connection, opened lazily on first use (write-ahead journal, foreign keys on).
 * Anything that fails is thrown and nothing is kept, so the next call starts again.
 */
export function getDatabase(): Db {
  if (connection) return connection;
  const file = databaseFile();
  mkdirSync(dataDir!, { recursive: true });
  const db = new Database(file);
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.pragma("user_version", { simple: true });
  } catch (thrown) {
    db.close();
    throw thrown;
  }
  connection = db;
  return db;
}

export function closeDatabase(): void {
  if (!connection) return;
  const db = connection;
  connection = null;
  db.close();
}
