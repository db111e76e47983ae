/*
 * Rewrites each block's grade_level to the form normalize gives and writes only rows whose value
 * differs, leaving updated_at and revision alone.
 */
import type { Db } from "../db";
import { normalize } from "./normalizeGradeLevel";

export function migration019NormalizeGradeLevels(db: Db): void {
  const rows = db.prepare("SELECT id, grade_level FROM blocks").all() as { id: string; grade_level: unknown }[];
  const update = db.prepare("UPDATE blocks SET grade_level = ? WHERE id = ?");
  for (const row of rows) {
    const next = normalize(row.grade_level);
    if (next !== row.grade_level) update.run(next, row.id);
  }
}
