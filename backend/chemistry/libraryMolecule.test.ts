/*
 * Runs the lookup against the real toolkit, since no loader is passed in. The table checks that
 * spelling does not matter while stereo marks do, and that unreadable text gives null instead of
 * an error.
 */
import { describe, expect, it } from "vitest";
import { MOLECULE_LIBRARY } from "../../shared/chemistry/moleculeLibrary";
import { libraryMoleculeKey } from "./libraryMolecule";

describe("the library molecule a SMILES names", () => {
  it.each([
    ["ethanol as the library writes it", "CCO", "ethanol"],
    ["ethanol written from the other end", "OCC", "ethanol"],
    ["benzene with alternating bonds, blanks around it", "  C1=CC=CC=C1 ", "benzene"],
    ["sodium chloride with its ions swapped", "[Cl-].[Na+]", "sodiumChloride"],
    ["acetic acid from the acid group", "OC(=O)C", "aceticAcid"],
    ["a molecule the library lacks", "CCCCCCCCCCCCO", null],
    ["a stereo isomer of a library molecule", "C[C@H](O)CC", null],
    ["an unclosed ring", "C1CC", null],
    ["an unknown element", "C[Xx]C", null],
    ["a text outside the SMILES rule", "C C", null],
  ])("%s: %s", async (_case, smiles, expected) => {
    expect(await libraryMoleculeKey(smiles)).toBe(expected);
  });

  it("names each library molecule after itself, so no two of them read as one molecule", async () => {
    const molecules = MOLECULE_LIBRARY.flatMap((category) => category.molecules);
    const named = await Promise.all(molecules.map(({ smiles }) => libraryMoleculeKey(smiles)));
    // The comparison goes by position. The lookup map keeps the last entry for a repeated
    // canonical SMILES, so of two library molecules that read alike the earlier would come back
    // under the later one's key.
    expect(named).toEqual(molecules.map(({ nameKey }) => nameKey));
  });
});
