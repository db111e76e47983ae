import { err, errorMessage, ok, unknownFailure, validationFailure, type Result } from "../../shared/result";
import { logger } from "../core/logger";
import { getRDKit } from "./getRDKit";
import { molblockElements } from "./molblockElements";
import type { RDKitModule, RDKitMol } from "./rdkitTypes";
import { INVALID_SMILES_KEY, readMolecule, smilesToRead } from "./readMolecule";

const isMol = (mol: RDKitMol | null): mol is RDKitMol => mol !== null && mol.is_valid();

// The drawer's palette by atomic number, -1 for any element it does not name: all black.
const BLACK_PALETTE = Object.fromEntries([-1, ...Array.from({ length: 118 }, (_, index) => index + 1)].map((number) => [number, [0, 0, 0]]));

/**
 * The valence formula of a SMILES text as SVG: every atom with its symbol, hydrogens and
 * carbons included, laid out by CoordGen; monochrome in black only. Molecules are released in
 * every case.
 */
export async function renderValenceSvg(
  smiles: string,
  width: number,
  height: number,
  monochrome = false,
  toolkit: () => Promise<RDKitModule> = getRDKit,
): Promise<Result<string>> {
  const trimmed = smilesToRead(smiles);
  if (trimmed === null) return err(validationFailure(INVALID_SMILES_KEY));
  let mol: RDKitMol | null = null;
  let withHs: RDKitMol | null = null;
  try {
    const rdkit = await toolkit();
    mol = readMolecule(rdkit, trimmed);
    if (mol === null) return err(validationFailure(INVALID_SMILES_KEY));
    // parsing a molblock drops explicit hydrogens unless told otherwise
    withHs = rdkit.get_mol(mol.add_hs(), JSON.stringify({ removeHs: false }));
    if (!isMol(withHs)) return err(unknownFailure("add_hs lieferte keine gültige Struktur"));
    withHs.set_new_coords(true);
    const atomLabels: Record<number, string> = {};
    molblockElements(withHs.get_molblock()).forEach((symbol, index) => {
      if (symbol === "C") atomLabels[index] = "C";
    });
    return ok(withHs.get_svg_with_highlights(JSON.stringify({ width, height, atomLabels, ...(monochrome ? { atomColourPalette: BLACK_PALETTE } : {}) })));
  } catch (thrown) {
    const message = errorMessage(thrown);
    logger.error("Valenzstrichformel-Render fehlgeschlagen", { message });
    return err(unknownFailure(message));
  } finally {
    withHs?.delete();
    mol?.delete();
  }
}
