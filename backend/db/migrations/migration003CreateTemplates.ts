/*
 * Creates the templates table with its index; config holds JSON text, which later steps parse and
 * rewrite in place.
 */
import type { Db } from "../db";

export function migration003CreateTemplates(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS templates (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      config TEXT NOT NULL,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT
    );
    CREATE INDEX IF NOT EXISTS idx_templates_active ON templates (deleted_at, updated_at);
  `);
}
