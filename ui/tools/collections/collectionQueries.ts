/*
 * Reads the three collections through React Query, each under its own cache key, which the
 * mutations invalidate after a write. Components using the same hook share one cached list.
 */
import { useQuery } from "@tanstack/react-query";
import { queryKeys, unwrapOrThrow } from "../../core";
import { useListCollectionImagesUseCase, useListCustomFormulasUseCase, useListFavoriteMoleculesUseCase } from "./collectionAccessors";

// The back end's order, most recently updated first; the panels search on their own.

export function useCustomFormulas() {
  const list = useListCustomFormulasUseCase();
  // The failure has to be thrown: returned as a value, it would be cached as the list's data
  // instead of becoming the query's error.
  return useQuery({ queryKey: queryKeys.customFormulas(), queryFn: async () => unwrapOrThrow(await list()) });
}

export function useFavoriteMolecules() {
  const list = useListFavoriteMoleculesUseCase();
  return useQuery({ queryKey: queryKeys.favoriteMolecules(), queryFn: async () => unwrapOrThrow(await list()) });
}

export function useCollectionImages() {
  const list = useListCollectionImagesUseCase();
  return useQuery({ queryKey: queryKeys.collectionImages(), queryFn: async () => unwrapOrThrow(await list()) });
}
