import Database from "better-sqlite3";
import { join } from "node:path";
import { existsSync } from "node:fs";
import { createPrivateFile, makePrivateFolder } from "../core/privateFiles";
import { keepPreMigrationCopy } from "./keepPreMigrationCopy";
import { runMigrations } from "./runMigrations";
import type { Db } from "./db";

export type { Db };

let dataDir: string | null = null;
let connection: Db | null = null;

/** The database file's name in its folder. */
export const DATABASE_FILE_NAME = "quillora.db";

/** Sets the folder that holds the database file; the composition root calls it once before any request. */
export function setDatabaseFolder(folder: string): void {
  dataDir = folder;
}

export function databaseFile(): string {
  if (!dataDir) throw new Error("Datenbankordner ist nicht gesetzt");
  return join(dataDir, DATABASE_FILE_NAME);
}

/** The full path of the database file: the source of a backup and the target of a restore. */
export const databaseFilePath = databaseFile;

/**
 * The one connection, opened lazily on first use (write-ahead journal, every commit synced to
 * the disk, foreign keys on) and migrated before anyone gets it. Anything that fails closes the connection and is thrown;
 * nothing is kept, so the next call starts again.
 */
export function getDatabase(): Db {
  if (connection) return connection;
  if (sealed) throw new Error("Die Datenbank wurde ersetzt; die App startet neu");
  const file = databaseFile();
  makePrivateFolder(dataDir!);
  const existed = existsSync(file);
  if (!existed) createPrivateFile(file);
  const db = new Database(file);
  try {
    db.pragma("journal_mode = WAL");
    // The engine is built to open a file already in write-ahead mode with NORMAL, which may lose
    // the last commits on a power cut: a save the teacher saw confirmed must be on the disk.
    db.pragma("synchronous = FULL");
    db.pragma("foreign_keys = ON");
    if (existed) keepPreMigrationCopy(db, file);
    runMigrations(db);
  } catch (thrown) {
    db.close();
    throw thrown;
  }
  connection = db;
  return db;
}

let sealed = false;

/**
 * Closes the connection for good in this process: after a restore has replaced the file, a
 * late request must not reopen (and migrate) the new file before the relaunch.
 */
export function sealDatabase(): void {
  closeDatabase();
  sealed = true;
}

/** Lets the connection open again; for tests that seal and go on. */
export function unsealDatabase(): void {
  sealed = false;
}

export function closeDatabase(): void {
  if (!connection) return;
  const db = connection;
  connection = null;
  db.close();
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * A prepared statement of the current connection, prepared once per text. Hot paths (a read
 * per exported block, a lookup per import) would otherwise compile the same SQL every call.
 */
export function statement(sql: string): Database.Statement {
  const db = getDatabase();
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}
