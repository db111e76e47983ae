/*
 * Creates collection_images, sync columns included, with its index. src is plain text without a
 * foreign key, so the schema does not tie an entry to a row of images.
 */
import type { Db } from "../db";

export function migration017CreateCollectionImages(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS collection_images (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      src TEXT NOT NULL,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT,
      owner_id TEXT,
      revision INTEGER NOT NULL DEFAULT 1,
      synced_revision INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS idx_collection_images_active ON collection_images (deleted_at, updated_at);
  `);
}
