import { err, ok, validationFailure, type Result } from "../../core";
import type { ExamFields } from "../../../shared/schemas/exam";
import { MAX_NAME_LENGTH } from "../../../shared/schemas/common";

/** The name first (blank, then longer than the record takes), then the tasks; on success the fields themselves. */
export function validateExamInput<T extends Pick<ExamFields, "name" | "blockIds">>(fields: T): Result<T> {
  if (fields.name.trim() === "") return err(validationFailure("exams.form.error.nameRequired"));
  if (fields.name.length > MAX_NAME_LENGTH) return err(validationFailure("exams.form.error.nameTooLong"));
  if (fields.blockIds.length === 0) return err(validationFailure("exams.form.error.noBlocks"));
  return ok(fields);
}
