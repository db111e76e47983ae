import type { QuilloraApi } from "../../core";
import type { ExamFields, ExamFilter, PrintRequest } from "../../../shared/schemas/exam";

export type ExamRepository = ReturnType<typeof createIpcExamRepository>;

/** One method per exam and exam-print channel; arguments and answers pass through unchanged. */
export function createIpcExamRepository(api: QuilloraApi) {
  return {
    create: (fields: ExamFields) => api.exams.create(fields),
    list: (filter: ExamFilter) => api.exams.list(filter),
    get: (id: string) => api.exams.get(id),
    update: (input: { id: string } & ExamFields) => api.exams.update(input),
    delete: (id: string) => api.exams.delete(id),
    restore: (id: string) => api.exams.restore(id),
    /** Path of the saved PDF; null when the save dialog was cancelled. */
    printPdf: (request: PrintRequest) => api.print.exam(request),
  };
}
