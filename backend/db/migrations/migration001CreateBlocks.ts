/*
 * Creates the blocks table and an index led by deleted_at. IF NOT EXISTS leaves a present table or
 * index as it is, so a differing definition under the same name would not be corrected.
 */
import type { Db } from "../db";

export function migration001CreateBlocks(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS blocks (
      id TEXT PRIMARY KEY,
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      subject TEXT NOT NULL,
      topic TEXT NOT NULL,
      subtopic TEXT,
      difficulty TEXT NOT NULL,
      points REAL NOT NULL,
      estimated_minutes INTEGER NOT NULL,
      tags TEXT NOT NULL,
      grade_level TEXT NOT NULL,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT
    );
    CREATE INDEX IF NOT EXISTS idx_blocks_active ON blocks (deleted_at, updated_at);
  `);
}
