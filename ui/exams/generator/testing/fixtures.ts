import { freetextBlock } from "../../../../shared/schemas/testing/fixtures";
import type { Block, BlockFilter } from "../../../blockModel";
import type { Result } from "../../../../shared/result";
import type { Exam, ExamFilter } from "../../../../shared/schemas/exam";
import type { GeneratorBlockSource } from "../generateExam";

/** A valid stored block with the given id and fields. */
export const poolBlock = (id: string, fields: Partial<Block> = {}): Block => ({ ...freetextBlock(), id, ...fields });

/**
 * A library that answers at once: `listFiltered` with `listed` (or `failure`), `get` with any
 * block of `listed` or `stored`, `listExams` with `exams` whatever the filter; it records every
 * request.
 */
export function fakeBlockSource(listed: readonly Block[], options: { stored?: readonly Block[]; failure?: Result<never>; exams?: readonly Exam[] } = {}) {
  const requests: { method: "listFiltered" | "get" | "listExams"; input: BlockFilter | ExamFilter | string }[] = [];
  const known = [...listed, ...(options.stored ?? [])];
  const source: GeneratorBlockSource = {
    listFiltered: async (filter) => {
      requests.push({ method: "listFiltered", input: filter });
      return options.failure ?? { kind: "success", value: [...listed] };
    },
    get: async (id) => {
      requests.push({ method: "get", input: id });
      const block = known.find((entry) => entry.id === id);
      return block ? { kind: "success", value: block } : { kind: "failure", failure: { kind: "notFound" } };
    },
    listExams: async (filter) => {
      requests.push({ method: "listExams", input: filter });
      return { kind: "success", value: [...(options.exams ?? [])] };
    },
  };
  return { source, requests };
}
