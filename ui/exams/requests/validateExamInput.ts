import { err, ok, validationFailure, type Result } from "../../core";
import type { ExamFields } from "../../../shared/schemas/exam";

/** The name first, then the tasks; on success the fields themselves. */
export function validateExamInput<T extends Pick<ExamFields, "name" | "blockIds">>(fields: T): Result<T> {
  if (fields.name.trim() === "") return err(validationFailure("exams.form.error.nameRequired"));
  if (fields.blockIds.length === 0) return err(validationFailure("exams.form.error.noBlocks"));
  return ok(fields);
}
