/*
 * Lists the saved favourites as cards, where one action inserts the drawing and another removes
 * the favourite. The records come from a query hook and are filtered by the typed text, while
 * mode, colour and stereo are local state that `useDepiction` turns into one value shared by the
 * cards. A selected card hands over its canvas, which is passed on together with the grid target
 * resolved from the model and the selection. Removal is a mutation whose pending state marks every
 * card busy.
 */
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useRenderValenceUseCase } from "../../blocks";
import { MAX_MATERIALS_PER_BLOCK } from "../../blockModel";
import { resolveGridTarget, useBlockFormStore, useMaterialGridSelectionStore } from "../../editor";
import { failureFromError, translateFailure, useToast } from "../../core";
import { DepictionControls } from "../chemistry/DepictionControls";
import type { DepictionMode } from "../chemistry/depiction";
import { moleculeMatches, searchNeedle } from "../chemistry/filterMolecules";
import { MoleculeCard } from "../chemistry/MoleculeCard";
import { useDepiction } from "../chemistry/useDepiction";
import { useInsertDrawing } from "../chemistry/useInsertDrawing";
import { Notice, SearchBar, useDeleteFavoriteMolecule, useFavoriteMolecules } from "../collections";

/** The starred library molecules, drawn in the panel's own depiction and inserted by a click. */
export function FavoriteMoleculesPanel() {
  const { t } = useTranslation();
  const toast = useToast();
  const renderValence = useRenderValenceUseCase();
  const model = useBlockFormStore((state) => state.model);
  const selected = useMaterialGridSelectionStore((state) => state.selected);
  const favorites = useFavoriteMolecules();
  const remove = useDeleteFavoriteMolecule();
  const drawing = useInsertDrawing();
  const [query, setQuery] = useState("");
  const [mode, setMode] = useState<DepictionMode>("labeledCarbons");
  const [monochrome, setMonochrome] = useState(true);
  const [stereo, setStereo] = useState(false);
  const depiction = useDepiction(mode, monochrome, stereo);

  const gridTarget = resolveGridTarget(model, selected);
  // The limit counts materials, so it matters when there is no target cell: a block with the
  // maximum number still takes a drawing into a selected cell. A null model counts as 0 materials
  // and is not blocked here.
  const insertBlocked = gridTarget === null && (model?.materials.length ?? 0) >= MAX_MATERIALS_PER_BLOCK;
  // The record holds a translation key, so the search below matches the name in the current
  // language.
  const nameOf = (nameKey: string) => t(`blocks.chemistry.molecules.${nameKey}`);

  const removeFavorite = (id: string) =>
    remove.mutate(id, { onError: (thrown) => toast.error(translateFailure(failureFromError(thrown), t, "blocks.chemistry.favorites.error.generic")) });

  const insertFavorite = (smiles: string, canvas: HTMLCanvasElement) => {
    // The null check is needed although the cards ignore clicks when blocked, because
    // `insertBlocked` is false while there is no model.
    if (model === null || insertBlocked) return;
    void drawing.insert(canvas, smiles, gridTarget);
  };

  // The order of the branches matters: `data` is read once loading and failure are ruled out. An
  // empty collection replaces the controls and the search bar too, whereas a search without hits
  // keeps them, so the query can still be changed.
  let content: ReactNode;
  if (favorites.isPending) content = <Notice>{t("blocks.chemistry.favorites.loading")}</Notice>;
  else if (favorites.isError) content = <Notice>{t("blocks.chemistry.favorites.loadError")}</Notice>;
  else if (favorites.data.length === 0) content = <Notice>{t("blocks.chemistry.favorites.empty")}</Notice>;
  else {
    const needle = searchNeedle(query);
    const shown = favorites.data.filter((favorite) => moleculeMatches(needle, nameOf(favorite.nameKey), favorite.smiles));
    content = (
      <>
        <DepictionControls mode={mode} onModeChange={setMode} monochrome={monochrome} onMonochromeChange={setMonochrome} stereo={stereo} onStereoChange={setStereo} />
        <SearchBar value={query} onChange={setQuery} placeholder={t("blocks.chemistry.favorites.searchPlaceholder")} clearLabel={t("blocks.formulary.searchClear")} />
        <div className="min-h-0 flex-1 overflow-y-auto">
          {shown.length === 0 ? (
            <Notice>{t("blocks.chemistry.searchEmpty")}</Notice>
          ) : (
            <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
              {shown.map((favorite) => (
                <MoleculeCard
                  key={favorite.id}
                  name={nameOf(favorite.nameKey)}
                  smiles={favorite.smiles}
                  depiction={depiction}
                  renderValence={renderValence}
                  isFavorite
                  favoriteLabel={t("blocks.chemistry.favorites.remove")}
                  onToggleFavorite={() => removeFavorite(favorite.id)}
                  onSelect={insertBlocked ? undefined : (canvas) => insertFavorite(favorite.smiles, canvas)}
                  selectOnlyWhenDrawn
                  favoriteBusy={remove.isPending}
                />
              ))}
            </div>
          )}
        </div>
      </>
    );
  }

  return (
    <div data-tour="favorite-molecules-panel" data-component="favorite-molecules-panel" className="flex h-full min-h-0 flex-col gap-3">
      {content}
    </div>
  );
}
