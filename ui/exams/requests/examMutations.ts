import { useMutation, useQueryClient } from "@tanstack/react-query";
import { invalidateByPrefix, queryKeys, unwrapOrThrow, type Result } from "../../core";
import type { PrintRequest } from "../../../shared/schemas/exam";
import { useCreateExamUseCase, useDeleteExamUseCase, usePrintExamUseCase, useUpdateExamUseCase } from "./examAccessors";

// The invalidation lives in the hook, not with callers: a caller's handlers stop firing once its
// component unmounts. Returning the promise keeps a mutation pending until the lists have reloaded.

/**
 * A mutation whose every success refreshes all exam lists, and the generator's pools, which
 * leave out the blocks saved exams use when asked to.
 */
export function useExamMutation<I, T>(run: (input: I) => Promise<Result<T>>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: I) => unwrapOrThrow(await run(input)),
    onSuccess: async () => {
      await Promise.all([invalidateByPrefix(client, "exams"), client.invalidateQueries({ queryKey: queryKeys.blockPools() })]);
    },
  });
}

export const useCreateExam = () => useExamMutation(useCreateExamUseCase());
export const useUpdateExam = () => useExamMutation(useUpdateExamUseCase());
export const useDeleteExam = () => useExamMutation(useDeleteExamUseCase());

/** Writes no record; the saved path, or null when the save dialog was cancelled. */
export function usePrintExam() {
  const printExam = usePrintExamUseCase();
  return useMutation({ mutationFn: async (request: PrintRequest) => unwrapOrThrow(await printExam(request)) });
}
