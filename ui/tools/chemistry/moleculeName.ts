import { MOLECULE_LIBRARY } from "../../../shared/chemistry/moleculeLibrary";

const NAME_KEY_BY_SMILES = new Map(MOLECULE_LIBRARY.flatMap((category) => category.molecules.map((molecule) => [molecule.smiles, molecule.nameKey] as const)));

/** The translation key of a drawn molecule's German name: the library's, or the generic one for a SMILES typed by hand. */
export function moleculeNameKey(smiles: string): string {
  const nameKey = NAME_KEY_BY_SMILES.get(smiles);
  return nameKey === undefined ? "blocks.chemistry.defaultTitle" : `blocks.chemistry.molecules.${nameKey}`;
}
