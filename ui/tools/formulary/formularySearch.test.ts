/*
 * Checks the formulary search against the real German texts and the real table of standard
 * formulas, with three made-up personal formulas beside them. Each query passes through
 * formularyNeedle first, as the matchers expect a trimmed, lower-cased needle. Changing a German
 * name or adding a matching formula can therefore change the expected lists.
 */
import { describe, expect, it } from "vitest";
import { de } from "../../locales";
import type { CustomFormula } from "../../../shared/schemas/collections";
import { formulaToken, formularyNeedle, matchingPersonal, matchingStandard } from "./formularySearch";

const names = (de.blocks.formulary as { entries: Record<string, string> }).entries;
/**
 * Reduces each group to its category id and the German names, so the expectations also fix the
 * order of groups and entries.
 */
const standard = (query: string) =>
  matchingStandard(formularyNeedle(query), (entry) => names[entry.id]!).map((group) => [group.category.id, group.entries.map((entry) => names[entry.id])]);
/**
 * The id falls back to the LaTeX, so the unnamed formula shows up in results as "x^2".
 */
const personal = (name: string, latex: string) => ({ id: name || latex, name, latex }) as CustomFormula;
const mine = [personal("Meine Bruchregel", "\\frac{a}{b}"), personal("", "x^2"), personal("Energie gespart", "E=mc^2")];
const personalNames = (query: string) => matchingPersonal(mine, formularyNeedle(query)).map((formula) => formula.id);

describe("formulary search", () => {
  it("\"Energie\" finds names in two categories; the category texts are not searched", () => {
    expect(standard("Energie")).toEqual([
      ["energy", ["Kinetische Energie", "Potentielle Energie"]],
      ["modern", ["Masse-Energie-Äquivalenz", "Photonenenergie"]],
    ]);
    expect(standard("Leistung")).toEqual([
      ["energy", ["Leistung"]],
      ["electricity", ["Elektrische Leistung"]],
    ]);
  });

  it("\"Pythagoras\" finds both laws of that name", () => {
    expect(standard("  pythagoras ")).toEqual([
      ["geometry", ["Satz des Pythagoras"]],
      ["trig", ["Trigonometrischer Pythagoras"]],
    ]);
  });

  it("a LaTeX fragment finds personal formulas only; an unnamed one is not found by \"Ohne Titel\"", () => {
    // Many standard formulas contain \frac, yet none is found, because matchingStandard looks at
    // names only.
    expect(standard("\\frac")).toEqual([]);
    expect(personalNames("\\FRAC")).toEqual(["Meine Bruchregel"]);
    expect(personalNames("energie")).toEqual(["Energie gespart"]);
    expect(personalNames("Ohne Titel")).toEqual([]);
  });

  it("treats blanks only as no search", () => {
    // The blanks trim to an empty needle, which matches every entry, so all 13 categories stay.
    expect(standard("   ")).toHaveLength(13);
    expect(personalNames("   ")).toHaveLength(3);
  });

  it("copies the LaTeX between the delimiters unchanged", () => {
    expect(formulaToken("a^2+b^2=c^2")).toBe("\\(a^2+b^2=c^2\\)");
    expect(formulaToken(" x ")).toBe("\\( x \\)");
  });
});
