import { useMutation, useQueryClient } from "@tanstack/react-query";
import { invalidateByPrefix, unwrapOrThrow, type Result } from "../../core";
import type { ExportBlocksInput } from "../../blockModel";
import {
  useCreateBlockUseCase,
  useDeleteBlockUseCase,
  useExportBlocksUseCase,
  useImportBlocksUseCase,
  useResolveImportUseCase,
  useRestoreBlockUseCase,
  useUpdateBlockUseCase,
} from "./blockAccessors";

// The invalidations live in the hooks, not with callers: a caller's handlers stop firing once its
// component unmounts. Returning the promise keeps a mutation pending until the lists have reloaded.

/** A mutation over a use case whose every success refreshes all block queries. */
function useBlockMutation<I, T>(run: (input: I) => Promise<Result<T>>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: I) => unwrapOrThrow(await run(input)),
    onSuccess: () => invalidateByPrefix(client, "blocks"),
  });
}

export const useCreateBlock = () => useBlockMutation(useCreateBlockUseCase());
export const useUpdateBlock = () => useBlockMutation(useUpdateBlockUseCase());
export const useDeleteBlock = () => useBlockMutation(useDeleteBlockUseCase());
export const useRestoreBlock = () => useBlockMutation(useRestoreBlockUseCase());
/** Also after a cancelled open dialog (null): the lists are re-read after every import request. */
export const useImportBlocks = () => useBlockMutation(useImportBlocksUseCase());
export const useResolveImport = () => useBlockMutation(useResolveImportUseCase());

/** Writes no record, so it refreshes nothing; null when the save dialog was cancelled. */
export function useExportBlocks() {
  const exportBlocks = useExportBlocksUseCase();
  return useMutation({ mutationFn: async (input: ExportBlocksInput) => unwrapOrThrow(await exportBlocks(input)) });
}
