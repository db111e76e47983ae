/*
 * Creates app_settings, which keeps its settings as text in data; unlike the other synced tables
 * it has no owner_id.
 */
import type { Db } from "../db";

export function migration020CreateAppSettings(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS app_settings (
      id TEXT PRIMARY KEY,
      data TEXT NOT NULL,
      revision INTEGER NOT NULL DEFAULT 1,
      synced_revision INTEGER NOT NULL DEFAULT 0,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT
    )
  `);
}
