import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { queryKeys, unwrapOrThrow } from "../../core";
import type { BlockFilter } from "../../blockModel";
import { useGetBlockByIdUseCase, useListBlocksUseCase } from "./blockAccessors";

/** The blocks a filter selects. Every filter change (each keystroke) is a new query; the previous list stays shown meanwhile. */
export function useBlocks(filter: BlockFilter) {
  const listBlocks = useListBlocksUseCase();
  return useQuery({
    queryKey: queryKeys.blocks(filter),
    queryFn: async () => unwrapOrThrow(await listBlocks(filter)),
    placeholderData: keepPreviousData,
  });
}

/** One block, active or trashed; runs only for a non-empty id. */
export function useBlock(id: string | undefined) {
  const getBlockById = useGetBlockByIdUseCase();
  return useQuery({
    queryKey: queryKeys.blockDetail(id ?? ""),
    queryFn: async () => unwrapOrThrow(await getBlockById(id ?? "")),
    enabled: id !== undefined && id !== "",
  });
}
