import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { queryKeys, unwrapOrThrow } from "../../core";
import type { Block, BlockFilter } from "../../blockModel";
import { useGetBlockByIdUseCase, useListBlocksUseCase } from "./blockAccessors";
import type { RecordList } from "./blockRepository";

const itemsOf = (list: RecordList<Block>) => list.items;

function useBlockQuery<T = RecordList<Block>>(filter: BlockFilter, select?: (list: RecordList<Block>) => T) {
  const listBlocks = useListBlocksUseCase();
  return useQuery({
    queryKey: queryKeys.blocks(filter),
    queryFn: async () => unwrapOrThrow(await listBlocks(filter)),
    placeholderData: keepPreviousData,
    select,
  });
}

/**
 * The blocks a filter selects, with the ids of stored blocks it selected that cannot be read.
 * Every filter change (each keystroke) is a new query; the previous list stays shown meanwhile.
 */
export function useBlockList(filter: BlockFilter) {
  return useBlockQuery(filter);
}

/** The readable blocks a filter selects, from the same query as `useBlockList`. */
export function useBlocks(filter: BlockFilter) {
  return useBlockQuery(filter, itemsOf);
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
