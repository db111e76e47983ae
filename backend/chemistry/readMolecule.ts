import { isValidSmiles } from "../../shared/chemistry/smiles";
import { getRDKit } from "./getRDKit";
import type { RDKitModule, RDKitMol } from "./rdkitTypes";

export const INVALID_SMILES_KEY = "blocks.chemistry.error.invalid";

/** The trimmed SMILES when it passes the SMILES rule, else null: then the toolkit is not even loaded. */
export function smilesToRead(smiles: string): string | null {
  const trimmed = smiles.trim();
  return isValidSmiles(trimmed) ? trimmed : null;
}

/** The molecule the toolkit reads from a trimmed SMILES, or null (an unreadable one is released); the caller releases it. */
export function readMolecule(rdkit: RDKitModule, trimmed: string): RDKitMol | null {
  const mol = rdkit.get_mol(trimmed);
  if (mol !== null && mol.is_valid()) return mol;
  mol?.delete();
  return null;
}

/** Whether the toolkit reads a molecule from the SMILES, as every drawing of it must; the SMILES rule first, without loading the toolkit. */
export async function readsMolecule(smiles: string, toolkit: () => Promise<RDKitModule> = getRDKit): Promise<boolean> {
  const trimmed = smilesToRead(smiles);
  if (trimmed === null) return false;
  const mol = readMolecule(await toolkit(), trimmed);
  mol?.delete();
  return mol !== null;
}
