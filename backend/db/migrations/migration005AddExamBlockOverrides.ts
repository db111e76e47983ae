/*
 * Adds block_overrides; SQLite demands a non-null default for a NOT NULL column added this way.
 */
import type { Db } from "../db";

export function migration005AddExamBlockOverrides(db: Db): void {
  db.exec(`ALTER TABLE exams ADD COLUMN block_overrides TEXT NOT NULL DEFAULT '{}'`);
}
