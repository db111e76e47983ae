import type { Result } from "../../core";
import { MOLECULE_LIBRARY } from "../../../shared/chemistry/moleculeLibrary";

const NAME_KEY_BY_SMILES = new Map(MOLECULE_LIBRARY.flatMap((category) => category.molecules.map((molecule) => [molecule.smiles, molecule.nameKey] as const)));

/** The back end's answer which library molecule a SMILES names in any spelling; null for none. */
export type FindLibraryMolecule = (input: { smiles: string }) => Promise<Result<string | null>>;

const titleKey = (nameKey: string | null | undefined) => (nameKey == null ? "blocks.chemistry.defaultTitle" : `blocks.chemistry.molecules.${nameKey}`);

/**
 * The translation key of a drawn molecule's German name: the library's, also for a SMILES typed in
 * another spelling of a library molecule ("OCC" for ethanol, which the back end finds by the
 * canonical form), else the generic one; a failed question gives the generic one too.
 */
export async function moleculeNameKey(smiles: string, findLibraryMolecule: FindLibraryMolecule): Promise<string> {
  const known = NAME_KEY_BY_SMILES.get(smiles);
  if (known !== undefined) return titleKey(known);
  try {
    const found = await findLibraryMolecule({ smiles });
    return titleKey(found.kind === "success" ? found.value : null);
  } catch {
    return titleKey(null);
  }
}
