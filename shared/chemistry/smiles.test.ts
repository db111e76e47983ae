/*
 * Checks the SMILES text rule at its edges: length counts after trimming, so 200 letters between
 * two spaces pass although the raw text has 202 characters, while 201 letters fail.
 */
import { describe, expect, it } from "vitest";
import { isValidSmiles, MAX_SMILES_LENGTH } from "./smiles";

describe("isValidSmiles", () => {
  it.each([
    ["CCO", true],
    ["  CCO\t\n", true],
    ["\uFEFFCCO\u00A0", true],
    ["C[C@@H](O)c1ccccc1/C=C\\C#N.[Na+]{}?!$:*-", true],
    ["C".repeat(MAX_SMILES_LENGTH), true],
    [` ${"C".repeat(MAX_SMILES_LENGTH)} `, true],
    ["C".repeat(MAX_SMILES_LENGTH + 1), false],
    ["", false],
    ["   ", false],
    ["C C", false],
    ["C,C", false],
    ["C;C", false],
    ["CÖ", false],
    ["C%10", false],
  ])("%j → %s", (smiles, expected) => {
    expect(isValidSmiles(smiles)).toBe(expected);
  });
});
