/*
 * Stands between the hooks and the exam repository: each factory takes the repository and returns
 * the function for one action. Create, update and delete check their input first and answer a
 * broken rule with a failure result, while list and print go straight on. The repository receives
 * the caller's own values.
 */
import { err, validationFailure, type Result } from "../../core";
import type { Exam, ExamFields, ExamFilter, PrintRequest } from "../../../shared/schemas/exam";
import type { RecordList } from "../../../shared/ipcContract";
import type { ExamRepository } from "./examRepository";
import { validateExamInput } from "./validateExamInput";

// Use cases are async so that even a synchronous throw (no bridge) becomes a rejected promise,
// which the hooks turn into an "unknown" failure. A failed check sends nothing.

const ID_REQUIRED = "exams.form.error.idRequired";
/**
 * Only judges; the trimmed text is dropped, so an id with outer spaces is sent with them.
 */
const isBlank = (text: string) => text.trim() === "";

export const makeCreateExamUseCase =
  (repository: ExamRepository) =>
  async (fields: ExamFields): Promise<Result<Exam>> => {
    const checked = validateExamInput(fields);
    return checked.kind === "failure" ? checked : repository.create(fields);
  };

export const makeUpdateExamUseCase =
  (repository: ExamRepository) =>
  async (input: { id: string } & ExamFields): Promise<Result<Exam>> => {
    // The id comes first: with a blank id and a blank name the answer is the id's message.
    if (isBlank(input.id)) return err(validationFailure(ID_REQUIRED));
    const checked = validateExamInput(input);
    return checked.kind === "failure" ? checked : repository.update(input);
  };

export const makeDeleteExamUseCase =
  (repository: ExamRepository) =>
  async (id: string): Promise<Result<void>> =>
    isBlank(id) ? err(validationFailure(ID_REQUIRED)) : repository.delete(id);

export const makeListExamsUseCase =
  (repository: ExamRepository) =>
  async (filter: ExamFilter): Promise<Result<RecordList<Exam>>> =>
    repository.list(filter);

export const makePrintExamUseCase =
  (repository: ExamRepository) =>
  async (request: PrintRequest): Promise<Result<string | null>> =>
    repository.printPdf(request);
