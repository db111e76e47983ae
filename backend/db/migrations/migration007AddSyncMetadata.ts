/*
 * Gives three tables the same sync columns. Old rows start at revision 1 and synced_revision 0; a
 * second run would fail on duplicate columns.
 */
import type { Db } from "../db";

export function migration007AddSyncMetadata(db: Db): void {
  for (const table of ["blocks", "templates", "exams"]) {
    db.exec(`
      ALTER TABLE ${table} ADD COLUMN owner_id TEXT;
      ALTER TABLE ${table} ADD COLUMN revision INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE ${table} ADD COLUMN synced_revision INTEGER NOT NULL DEFAULT 0;
    `);
  }
}
