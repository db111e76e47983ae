import { useQuery } from "@tanstack/react-query";
import { queryKeys, unwrapOrThrow } from "../../core";
import type { ExamFilter } from "../../../shared/schemas/exam";
import { useListExamsUseCase } from "./examAccessors";

/**
 * The exams a filter selects, with the ids of stored ones it selected that cannot be read. No
 * earlier list stands in while a new filter loads: the screen shows its loading view until that
 * filter's first answer.
 */
export function useExams(filter: ExamFilter) {
  const listExams = useListExamsUseCase();
  return useQuery({ queryKey: queryKeys.exams(filter), queryFn: async () => unwrapOrThrow(await listExams(filter)) });
}
