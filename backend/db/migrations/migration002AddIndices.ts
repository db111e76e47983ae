/*
 * Adds four single-column indexes on blocks for lookups by subject, topic, difficulty or grade
 * level; the blocks table must exist first.
 */
import type { Db } from "../db";

export function migration002AddIndices(db: Db): void {
  db.exec(`
    CREATE INDEX IF NOT EXISTS idx_blocks_subject ON blocks (subject);
    CREATE INDEX IF NOT EXISTS idx_blocks_topic ON blocks (topic);
    CREATE INDEX IF NOT EXISTS idx_blocks_difficulty ON blocks (difficulty);
    CREATE INDEX IF NOT EXISTS idx_blocks_grade_level ON blocks (grade_level);
  `);
}
