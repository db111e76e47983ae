/*
 * Creates favorite_molecules with its sync columns and index. name_key has no UNIQUE constraint,
 * so the schema itself accepts two rows with the same key, trashed or not.
 */
import type { Db } from "../db";

export function migration013CreateFavoriteMolecules(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS favorite_molecules (
      id TEXT PRIMARY KEY,
      name_key TEXT NOT NULL,
      smiles TEXT NOT NULL,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT,
      owner_id TEXT,
      revision INTEGER NOT NULL DEFAULT 1,
      synced_revision INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS idx_favorite_molecules_active ON favorite_molecules (deleted_at, updated_at);
  `);
}
