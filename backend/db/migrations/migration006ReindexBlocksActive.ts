/*
 * Rebuilds idx_blocks_active with updated_at descending; without the DROP, IF NOT EXISTS would
 * keep the old index.
 */
import type { Db } from "../db";

export function migration006ReindexBlocksActive(db: Db): void {
  db.exec(`
    DROP INDEX IF EXISTS idx_blocks_active;
    CREATE INDEX IF NOT EXISTS idx_blocks_active ON blocks (deleted_at, updated_at DESC);
  `);
}
