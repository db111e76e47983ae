import { err, ok, validationFailure, type Result } from "../../shared/result";
import { getRDKit } from "./getRDKit";
import type { RDKitModule } from "./rdkitTypes";
import { INVALID_SMILES_KEY, readMolecule, smilesToRead } from "./readMolecule";

/** Whether the toolkit reads a molecule from the SMILES, as every drawing of the back end needs: the screens ask before they draw. */
export async function checkSmiles(smiles: string, toolkit: () => Promise<RDKitModule> = getRDKit): Promise<Result<void>> {
  const trimmed = smilesToRead(smiles);
  if (trimmed === null) return err(validationFailure(INVALID_SMILES_KEY));
  const mol = readMolecule(await toolkit(), trimmed);
  if (mol === null) return err(validationFailure(INVALID_SMILES_KEY));
  mol.delete();
  return ok(undefined);
}
