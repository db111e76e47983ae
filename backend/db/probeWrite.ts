import type { Db } from "./database";
import { readUserVersion } from "./runMigrations";

/**
 * Throws the engine's error when the database cannot be written. Beginning a write transaction
 * is not enough: in write-ahead mode a read-only file still lets it begin, so something is
 * really written (the schema version, to its own value) and rolled back.
 */
export function probeWrite(db: Db): void {
  const version = readUserVersion(db);
  db.exec("BEGIN IMMEDIATE");
  try {
    db.pragma(`user_version = ${version}`);
  } finally {
    if (db.inTransaction) db.exec("ROLLBACK");
  }
}
