/*
 * Adds a nullable solution column to blocks and completes the exams' copies.
 */
import type { Db } from "../db";
import { completeExamBlockCopies } from "./completeExamBlockCopies";

export function migration015AddBlockSolution(db: Db): void {
  db.exec("ALTER TABLE blocks ADD COLUMN solution TEXT");
  completeExamBlockCopies(db, "solution");
}
