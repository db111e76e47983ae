/*
 * Creates custom_formulas with the sync columns built in, because the step that added them to
 * older tables ran before this one and names only those tables.
 */
import type { Db } from "../db";

export function migration012CreateCustomFormulas(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS custom_formulas (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      latex TEXT NOT NULL,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT,
      owner_id TEXT,
      revision INTEGER NOT NULL DEFAULT 1,
      synced_revision INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS idx_custom_formulas_active ON custom_formulas (deleted_at, updated_at);
  `);
}
