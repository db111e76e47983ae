import { MOLECULE_LIBRARY } from "../../shared/chemistry/moleculeLibrary";
import { getRDKit } from "./getRDKit";
import type { RDKitModule } from "./rdkitTypes";
import { readMolecule, smilesToRead } from "./readMolecule";

// Per toolkit, the library's molecules by their canonical SMILES, worked out at the first lookup.
const byCanonical = new WeakMap<RDKitModule, ReadonlyMap<string, string>>();

function canonicalSmiles(rdkit: RDKitModule, trimmed: string): string | null {
  const mol = readMolecule(rdkit, trimmed);
  if (mol === null) return null;
  try {
    return mol.get_smiles();
  } finally {
    mol.delete();
  }
}

function libraryOf(rdkit: RDKitModule): ReadonlyMap<string, string> {
  let library = byCanonical.get(rdkit);
  if (library === undefined) {
    const entries = MOLECULE_LIBRARY.flatMap((category) => category.molecules).flatMap(({ nameKey, smiles }) => {
      const canonical = canonicalSmiles(rdkit, smiles);
      return canonical === null ? [] : [[canonical, nameKey] as const];
    });
    byCanonical.set(rdkit, (library = new Map(entries)));
  }
  return library;
}

/**
 * The key of the library molecule a SMILES names in any spelling ("OCC" is ethanol, "CCO"), by
 * the toolkit's canonical SMILES; null for a molecule the library does not hold, stereo marks
 * counting, and for a SMILES the toolkit does not read.
 */
export async function libraryMoleculeKey(smiles: string, toolkit: () => Promise<RDKitModule> = getRDKit): Promise<string | null> {
  const trimmed = smilesToRead(smiles);
  if (trimmed === null) return null;
  const rdkit = await toolkit();
  const canonical = canonicalSmiles(rdkit, trimmed);
  return canonical === null ? null : (libraryOf(rdkit).get(canonical) ?? null);
}
