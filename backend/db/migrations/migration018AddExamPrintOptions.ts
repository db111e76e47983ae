/*
 * Adds two exam print columns, whose defaults also fill the existing rows.
 */
import type { Db } from "../db";

export function migration018AddExamPrintOptions(db: Db): void {
  db.exec(`
    ALTER TABLE exams ADD COLUMN material_mode TEXT NOT NULL DEFAULT 'block';
    ALTER TABLE exams ADD COLUMN print_footer INTEGER NOT NULL DEFAULT 1;
  `);
}
