import { useQuery } from "@tanstack/react-query";
import { queryKeys, unwrapOrThrow } from "../../core";
import type { GeneratorFilter } from "./distribution";
import { useGetBlockPoolUseCase } from "./generatorAccessors";

/** Fresh for 30 s; its time outlives quick changes of the filter back and forth. */
export const BLOCK_POOL_STALE_MS = 30_000;

/**
 * The rail's live pool. No previous list is shown while a new filter loads: "no list yet" is a
 * state of its own there. The key begins with "blocks", so every block change refreshes it; every
 * exam write refreshes it too (the used blocks), see `useExamMutation`.
 */
export function useBlockPool(filter: GeneratorFilter, examId: string | null) {
  const getBlockPool = useGetBlockPoolUseCase();
  return useQuery({
    queryKey: queryKeys.blockPool({ filter, examId }),
    queryFn: async () => unwrapOrThrow(await getBlockPool(filter, examId)),
    staleTime: BLOCK_POOL_STALE_MS,
  });
}
