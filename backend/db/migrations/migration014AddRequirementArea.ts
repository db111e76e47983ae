/*
 * Adds requirement_area to blocks, then the same field to the exams' JSON copies, where its key is
 * requirementArea.
 */
import type { Db } from "../db";
import { completeExamBlockCopies } from "./completeExamBlockCopies";

export function migration014AddRequirementArea(db: Db): void {
  db.exec(`
    ALTER TABLE blocks ADD COLUMN requirement_area TEXT;
    CREATE INDEX IF NOT EXISTS idx_blocks_requirement_area ON blocks (requirement_area);
  `);
  completeExamBlockCopies(db, "requirementArea");
}
