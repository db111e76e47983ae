/*
 * Pins the built-in molecule library as data: category order and sizes, uniqueness, spelling rules
 * for the SMILES, selected entries and immutability. The categories are flattened once into a
 * single list, which the checks on individual molecules share. Adding or removing a molecule
 * therefore means changing its category's size and the totals here.
 */
import { describe, expect, it } from "vitest";
import { MOLECULE_LIBRARY } from "./moleculeLibrary";
import { isValidSmiles } from "./smiles";

const molecules = MOLECULE_LIBRARY.flatMap((category) => category.molecules);
/**
 * An unknown key gives undefined, so a renamed or removed molecule fails its row below.
 */
const smilesOf = (nameKey: string) => molecules.find((molecule) => molecule.nameKey === nameKey)?.smiles;

describe("molecule library", () => {
  it("holds 177 molecules in 17 categories of the fixed sizes and order", () => {
    expect(MOLECULE_LIBRARY.map((category) => [category.categoryKey, category.molecules.length])).toEqual([
      ["alkanes", 14],
      ["cycloalkanes", 6],
      ["unsaturated", 11],
      ["alcohols", 14],
      ["aldehydes", 7],
      ["ketones", 7],
      ["acids", 18],
      ["estersEthers", 10],
      ["aromatics", 18],
      ["amines", 8],
      ["amides", 4],
      ["aminoAcids", 15],
      ["sugars", 4],
      ["halogenated", 13],
      ["other", 8],
      ["inorganicAcids", 8],
      ["inorganic", 12],
    ]);
    expect(molecules).toHaveLength(177);
  });

  it("has each name key and each SMILES once", () => {
    // A set drops repeats, so one duplicated key would leave 176.
    expect(new Set(molecules.map((molecule) => molecule.nameKey)).size).toBe(177);
    expect(new Set(molecules.map((molecule) => molecule.smiles)).size).toBe(177);
  });

  it("writes every SMILES valid, without stereo marks and with explicit hydrogens only in hydrogen", () => {
    for (const { nameKey, smiles } of molecules) {
      // The name key passed as the message tells which molecule failed inside the loop.
      expect(isValidSmiles(smiles), nameKey).toBe(true);
      expect(smiles, nameKey).toBe(smiles.trim());
      expect(smiles, nameKey).not.toMatch(/[@/\\]/);
      // Matches a bracket atom containing H, such as [OH-], while [Na+] passes; hydrogen itself is
      // written [H][H] and needs the exemption.
      if (nameKey !== "hydrogen") expect(smiles, nameKey).not.toMatch(/\[[^\]]*H/);
    }
    // The strict comparison keeps the earlier molecule when lengths tie.
    const longest = molecules.reduce((a, b) => (b.smiles.length > a.smiles.length ? b : a));
    expect([longest.nameKey, longest.smiles.length]).toEqual(["citricAcid", 26]);
  });

  it.each([
    ["ethanol", "CCO"],
    ["isobutane", "CC(C)C"],
    ["cyclohexane", "C1CCCCC1"],
    ["butene", "CCC=C"],
    ["butyne", "CC#CC"],
    ["benzene", "c1ccccc1"],
    ["xylene", "Cc1ccccc1C"],
    ["nitrobenzene", "O=[N+]([O-])c1ccccc1"],
    ["glucose", "OCC1OC(O)C(O)C(O)C1O"],
    ["fructose", "OCC(=O)C(O)C(O)C(O)CO"],
    ["oleicAcid", "CCCCCCCCC=CCCCCCCCC(=O)O"],
    ["nitricAcid", "O[N+](=O)[O-]"],
    ["hydrochloricAcid", "Cl"],
    ["carbonMonoxide", "[C-]#[O+]"],
    ["hydrogen", "[H][H]"],
    ["ozone", "[O-][O+]=O"],
    ["sodiumChloride", "[Na+].[Cl-]"],
  ])("%s is %s", (nameKey, smiles) => {
    expect(smilesOf(nameKey)).toBe(smiles);
  });

  it("cannot be changed at run time", () => {
    // Freezing is shallow, so the list, a category's molecules and a molecule are checked
    // separately, with the first of each as a sample.
    expect(Object.isFrozen(MOLECULE_LIBRARY)).toBe(true);
    expect(Object.isFrozen(MOLECULE_LIBRARY[0]!.molecules)).toBe(true);
    expect(Object.isFrozen(MOLECULE_LIBRARY[0]!.molecules[0])).toBe(true);
  });
});
