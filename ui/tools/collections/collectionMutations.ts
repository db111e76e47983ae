/*
 * Turns the writing use cases into React Query mutations through one shared hook. Each exported
 * hook pairs a use case with the kind of list it changes; the shared hook runs it, throws on a
 * failure and invalidates that kind after a success.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { invalidateByPrefix, unwrapOrThrow, type Result } from "../../core";
import {
  useCreateCollectionImageUseCase,
  useCreateCustomFormulaUseCase,
  useCreateFavoriteMoleculeUseCase,
  useDeleteCollectionImageUseCase,
  useDeleteCustomFormulaUseCase,
  useDeleteFavoriteMoleculeUseCase,
  useUpdateCollectionImageUseCase,
} from "./collectionAccessors";

/**
 * These names double as the first element of the list queries' keys, as in ["customFormulas"]. If
 * the two drift apart, a write still succeeds but the shown list stays old.
 */
type CollectionKind = "customFormulas" | "favoriteMolecules" | "collectionImages";

// The invalidation lives in the hook, not with the caller, whose handlers stop once its panel is
// gone; returning it keeps the mutation pending until the list has been read again.
function useCollectionMutation<I, T>(kind: CollectionKind, run: (input: I) => Promise<Result<T>>) {
  const client = useQueryClient();
  return useMutation({
    // A failure arrives as a resolved Result, which React Query would count as success. Throwing
    // it makes the mutation fail, and `onSuccess` with its refetch is skipped.
    mutationFn: async (input: I) => unwrapOrThrow(await run(input)),
    onSuccess: () => invalidateByPrefix(client, kind),
  });
}

export const useCreateCustomFormula = () => useCollectionMutation("customFormulas", useCreateCustomFormulaUseCase());
export const useDeleteCustomFormula = () => useCollectionMutation("customFormulas", useDeleteCustomFormulaUseCase());
export const useCreateFavoriteMolecule = () => useCollectionMutation("favoriteMolecules", useCreateFavoriteMoleculeUseCase());
export const useDeleteFavoriteMolecule = () => useCollectionMutation("favoriteMolecules", useDeleteFavoriteMoleculeUseCase());
export const useCreateCollectionImage = () => useCollectionMutation("collectionImages", useCreateCollectionImageUseCase());
export const useUpdateCollectionImage = () => useCollectionMutation("collectionImages", useUpdateCollectionImageUseCase());
export const useDeleteCollectionImage = () => useCollectionMutation("collectionImages", useDeleteCollectionImageUseCase());
