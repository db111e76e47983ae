/*
 * Checks the library search against the real library and the German texts, so its counts and name
 * lists change whenever either of them does. The helpers reduce a filter result to category keys
 * with shown names, or to a total.
 */
import { describe, expect, it } from "vitest";
import { MOLECULE_LIBRARY } from "../../../shared/chemistry/moleculeLibrary";
import { de } from "../../locales";
import { filterLibrary } from "./filterMolecules";

const names = (de.blocks.chemistry as { molecules: Record<string, string> }).molecules;
const nameOf = (molecule: { nameKey: string }) => names[molecule.nameKey]!;
const shown = (query: string) => filterLibrary(MOLECULE_LIBRARY, query, nameOf).map((category) => [category.categoryKey, category.molecules.map(nameOf)] as const);
const count = (query: string) => shown(query).reduce((sum, [, molecules]) => sum + molecules.length, 0);

describe("library search", () => {
  // Both comparisons are of ordered arrays: the texts must list their keys in library order, and a
  // missing, extra or moved key fails.
  it("names every molecule and category of the library in the texts", () => {
    const categories = (de.blocks.chemistry as { categories: Record<string, string> }).categories;
    expect(MOLECULE_LIBRARY.map((category) => category.categoryKey)).toEqual(Object.keys(categories));
    expect(MOLECULE_LIBRARY.flatMap((category) => category.molecules.map((molecule) => molecule.nameKey))).toEqual(Object.keys(names));
  });

  // "methanol" contains "ethanol", hence two hits; the second query shows that outer blanks and
  // capitals do not matter.
  it.each(["ethanol", "  ETHANOL  "])("%j finds Methanol and Ethanol under Alkohole only", (query) => {
    expect(shown(query)).toEqual([["alcohols", ["Methanol", "Ethanol"]]]);
  });

  it("finds 32 molecules for \"säure\" in five categories; captions are not searched", () => {
    expect(count("säure")).toBe(32);
    expect(shown("säure").map(([category]) => category)).toEqual(["acids", "estersEthers", "aminoAcids", "other", "inorganicAcids"]);
  });

  // Lower-casing removes the SMILES difference between aromatic and aliphatic carbon: "C1CCCCC1"
  // becomes "c1ccccc1" and matches too.
  it("matches SMILES without regard to case: \"c1ccccc1\" finds 23 in 7 categories, Cyclohexan among them", () => {
    expect(count("c1ccccc1")).toBe(23);
    expect(shown("c1ccccc1")).toHaveLength(7);
    expect(shown("c1ccccc1")[0]).toEqual(["cycloalkanes", ["Cyclohexan"]]);
  });

  it("keeps everything for blanks and nothing for a text that matches nothing", () => {
    expect(count("   ")).toBe(177);
    expect(shown("Alkane")).toEqual([]);
    expect(shown("xyz")).toEqual([]);
  });
});
