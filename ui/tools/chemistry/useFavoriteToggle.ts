import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { failureFromError, translateFailure, useToast } from "../../core";
import { useCreateFavoriteMolecule, useDeleteFavoriteMolecule, useFavoriteMolecules } from "../collections";

/** From SMILES to favourite id; of several favourites with one SMILES the last listed counts. */
export function favoriteIdsBySmiles(favorites: readonly { id: string; smiles: string }[] | undefined): Map<string, string> {
  return new Map((favorites ?? []).map((favorite) => [favorite.smiles, favorite.id]));
}

/** The stars of the library: a click removes a favourite or makes one. */
export function useFavoriteToggle() {
  const { t } = useTranslation();
  const toast = useToast();
  const favorites = useFavoriteMolecules();
  const create = useCreateFavoriteMolecule();
  const remove = useDeleteFavoriteMolecule();
  // A list still loading or failed counts as none: every star shows unset, a click creates.
  const idBySmiles = useMemo(() => favoriteIdsBySmiles(favorites.isError ? undefined : favorites.data), [favorites.data, favorites.isError]);

  const onError = (thrown: unknown) => toast.error(translateFailure(failureFromError(thrown), t, "blocks.chemistry.favorites.error.generic"));
  const toggle = (nameKey: string, smiles: string) => {
    const id = idBySmiles.get(smiles);
    if (id === undefined) create.mutate({ nameKey, smiles }, { onError });
    else remove.mutate(id, { onError });
  };

  return { idBySmiles, toggle, busy: create.isPending || remove.isPending };
}
