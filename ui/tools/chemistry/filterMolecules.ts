import type { LibraryMolecule, MoleculeCategory } from "../../../shared/chemistry/moleculeLibrary";

/** The panels' needle: trimmed and lower-cased, accents kept. */
export const searchNeedle = (query: string) => query.trim().toLowerCase();

/** A molecule matches on its shown name or its SMILES, both in lower case. */
export function moleculeMatches(needle: string, name: string, smiles: string): boolean {
  return needle === "" || name.toLowerCase().includes(needle) || smiles.toLowerCase().includes(needle);
}

/** The categories with their matching molecules, in library order; categories without a match are left out. */
export function filterLibrary(library: readonly MoleculeCategory[], query: string, nameOf: (molecule: LibraryMolecule) => string): MoleculeCategory[] {
  const needle = searchNeedle(query);
  return library
    .map((category) => ({ ...category, molecules: category.molecules.filter((molecule) => moleculeMatches(needle, nameOf(molecule), molecule.smiles)) }))
    .filter((category) => category.molecules.length > 0);
}
