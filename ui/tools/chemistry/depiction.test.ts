import SmilesDrawer from "smiles-drawer";
import { describe, expect, it } from "vitest";
import { MOLECULE_LIBRARY } from "../../../shared/chemistry/moleculeLibrary";

// Painting needs a real canvas and is checked in the browser; the parser needs none.
describe("the depiction library's parser", () => {
  it("reads every library molecule", () => {
    const unread = MOLECULE_LIBRARY.flatMap((category) => category.molecules).filter(({ smiles }) => {
      try {
        SmilesDrawer.Parser.parse(smiles);
        return false;
      } catch {
        return true;
      }
    });
    expect(unread).toEqual([]);
  });

  it("refuses an open branch", () => {
    expect(() => SmilesDrawer.Parser.parse("C(C")).toThrow();
  });
});
