import type { Db } from "../db";
import { isRecord, parseJsonContainer } from "./json";

/**
 * Gives every exam-local block copy that lacks `key` that key as null, so the copies stay
 * readable by the block schema, which requires it.
 */
export function completeExamBlockCopies(db: Db, key: string): void {
  const rows = db
    .prepare("SELECT id, block_overrides FROM exams WHERE block_overrides IS NOT NULL AND block_overrides <> ''")
    .all() as { id: string; block_overrides: unknown }[];
  const update = db.prepare("UPDATE exams SET block_overrides = ? WHERE id = ?");
  for (const row of rows) {
    const overrides = parseJsonContainer(row.block_overrides);
    if (!overrides) continue;
    let changed = false;
    for (const copy of Object.values(overrides)) {
      if (isRecord(copy) && !Object.hasOwn(copy, key)) {
        copy[key] = null;
        changed = true;
      }
    }
    if (changed) update.run(JSON.stringify(overrides), row.id);
  }
}
