/*
 * Adds a nullable materials column to blocks and completes the exams' copies.
 */
import type { Db } from "../db";
import { completeExamBlockCopies } from "./completeExamBlockCopies";

export function migration016AddBlockMaterials(db: Db): void {
  db.exec("ALTER TABLE blocks ADD COLUMN materials TEXT");
  completeExamBlockCopies(db, "materials");
}
