/*
 * Checks that marking a drawing and reading the mark back agree, using a small SVG with an XML
 * declaration, and that the reader gives null where the root element has no mark.
 */
import { describe, expect, it } from "vitest";
import { libraryMoleculeOf, markLibraryMolecule } from "./libraryMoleculeMark";

const DRAWING = "<?xml version='1.0' encoding='iso-8859-1'?>\n<svg version='1.1' width='1px' height='1px'>\n<rect/></svg>";

describe("the library mark of a valence drawing", () => {
  it("is put on the root element after the XML declaration and read back", () => {
    const marked = markLibraryMolecule(DRAWING, "ethanol");
    expect(marked).toBe("<?xml version='1.0' encoding='iso-8859-1'?>\n<svg data-library-molecule='ethanol' version='1.1' width='1px' height='1px'>\n<rect/></svg>");
    expect(libraryMoleculeOf(marked)).toBe("ethanol");
  });

  // The second case holds because the reader's pattern cannot run past the root tag's closing
  // bracket.
  it.each([
    ["an unmarked drawing", DRAWING],
    ["a mark on an inner element", "<svg><g data-library-molecule='ethanol'/></svg>"],
    ["no drawing", ""],
  ])("reads nothing from %s", (_case, svg) => {
    expect(libraryMoleculeOf(svg)).toBeNull();
  });
});
