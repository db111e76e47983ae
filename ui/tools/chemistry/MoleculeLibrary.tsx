/*
 * Lists the molecule library by category as cards, narrowed by the search text. Filtering works on
 * the translated names, the same ones the cards show, and a click on a thumbnail hands the SMILES
 * to the caller. The stars of the cards share one favourites hook, which supplies the set state,
 * the toggle and the busy flag. An empty result shows a message in place of the sections.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { MOLECULE_LIBRARY } from "../../../shared/chemistry/moleculeLibrary";
import type { Depiction, RenderValence } from "./depiction";
import { filterLibrary } from "./filterMolecules";
import { MoleculeCard } from "./MoleculeCard";
import { useFavoriteToggle } from "./useFavoriteToggle";

export type MoleculeLibraryProps = {
  query: string;
  depiction: Depiction;
  renderValence: RenderValence;
  onPick: (smiles: string) => void;
};

export function MoleculeLibrary({ query, depiction, renderValence, onPick }: MoleculeLibraryProps) {
  const { t } = useTranslation();
  const favorites = useFavoriteToggle();
  // The translation function is a dependency because the names searched come from it; without it a
  // change of language would leave matches from the old names.
  const categories = useMemo(() => filterLibrary(MOLECULE_LIBRARY, query, (molecule) => t(`blocks.chemistry.molecules.${molecule.nameKey}`)), [query, t]);

  return (
    <div role="group" aria-label={t("blocks.chemistry.library")} data-component="chemistry-library" data-tour="chemistry-library" className="flex flex-col gap-3">
      {categories.length === 0 ? (
        <p className="text-sm text-text-muted">{t("blocks.chemistry.searchEmpty")}</p>
      ) : (
        categories.map((category) => (
          <section key={category.categoryKey} className="flex flex-col gap-1.5">
            <h4 className="text-xs font-semibold text-text-muted">{t(`blocks.chemistry.categories.${category.categoryKey}`)}</h4>
            <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
              {category.molecules.map((molecule) => {
                // Favourites are found by the exact SMILES text, not by name key, so a favourite
                // saved under another spelling does not light this star. The busy flag passed
                // below is common to the cards: one pending change disables all their stars.
                const isFavorite = favorites.idBySmiles.has(molecule.smiles);
                return (
                  <MoleculeCard
                    key={molecule.nameKey}
                    name={t(`blocks.chemistry.molecules.${molecule.nameKey}`)}
                    smiles={molecule.smiles}
                    depiction={depiction}
                    renderValence={renderValence}
                    onSelect={() => onPick(molecule.smiles)}
                    isFavorite={isFavorite}
                    favoriteLabel={t(isFavorite ? "blocks.chemistry.favorites.remove" : "blocks.chemistry.favorites.add")}
                    onToggleFavorite={() => favorites.toggle(molecule.nameKey, molecule.smiles)}
                    favoriteBusy={favorites.busy}
                  />
                );
              })}
            </div>
          </section>
        ))
      )}
    </div>
  );
}
