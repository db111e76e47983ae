/*
 * Creates the exams table and three indexes. template_id is a plain column without a REFERENCES
 * clause, so the database itself does not stop an exam from naming a template that is gone.
 */
import type { Db } from "../db";

export function migration004CreateExams(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS exams (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      template_id TEXT,
      block_ids TEXT NOT NULL,
      header_override TEXT NOT NULL,
      generator_input TEXT,
      status TEXT NOT NULL,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT
    );
    CREATE INDEX IF NOT EXISTS idx_exams_deleted_at ON exams (deleted_at);
    CREATE INDEX IF NOT EXISTS idx_exams_template_id ON exams (template_id);
    CREATE INDEX IF NOT EXISTS idx_exams_updated_at_desc ON exams (updated_at DESC);
  `);
}
