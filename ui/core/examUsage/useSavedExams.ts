import { useQuery } from "@tanstack/react-query";
import type { Exam } from "../../../shared/schemas/exam";
import { ipcClient } from "../ipc/ipcClient";
import { queryKeys } from "../query/queryKeys";
import { unwrapOrThrow } from "../result/failures";

/**
 * The saved exams not in the trash, for screens that must say what a deletion does to them (the
 * exams' own screens list them through their feature). Every exam write refreshes it.
 */
export function useSavedExams() {
  return useQuery<Exam[]>({ queryKey: queryKeys.examUsage(), queryFn: async () => unwrapOrThrow(await ipcClient.exams.list({})).items });
}
