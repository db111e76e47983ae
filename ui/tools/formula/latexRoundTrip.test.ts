/*
 * Checks that a formula written as LaTeX and read back changes only in known ways. Trees from a
 * generator or the catalogue go through nodesToLatex and latexToNodes, and the result is compared
 * with what asReadBack predicts. That prediction does not call the reader, so a change in how a
 * symbol reads has to be made in READ_AS too.
 */
import { describe, expect, it } from "vitest";
import { FORMULA_CATALOG, matrixCatalogEntry } from "./catalog";
import { SCRIPTS, builderTree, random } from "./testing/builderTrees";
import { latexToNodes, nodeToLatex, nodesToLatex } from "./latex";
import { isLeaf, rebuildNode, slotNamesOf, slotsOf, type FormulaNode, type FormulaSeq } from "./tree";
import { R, T, TM, pow } from "./testing/formulaNodes";

// What reading a builder's formula gives instead of the formula as built.
const READ_AS: Readonly<Record<string, FormulaSeq>> = {
  "+": [T("+")],
  "−": [T("-")],
  "=": [T("=")],
  "°": [pow([T("")], [R("\\circ")])],
  "Å": [TM("Å")],
  "℃": [pow([T("")], [R("\\circ")]), TM("C")],
  "℉": [pow([T("")], [R("\\circ")]), TM("F")],
  "′": [pow([T("")], [R("\\prime")])],
  "″": [pow([T("")], [R("\\prime"), R("\\prime")])],
};

/** The formula as read back: symbols as their LaTeX reads, texts joined, blanks after commands. */
function asReadBack(seq: FormulaSeq, scriptBase = false): FormulaNode[] {
  const out: FormulaNode[] = [];
  // Symbols are replaced before the loop so that a sign turned into text can join its neighbours:
  // x, − and y end as the one text "x-y".
  const expanded = seq.flatMap((node) => (node.kind === "symbol" ? (READ_AS[node.value] ?? [node]) : [node]));
  for (const node of expanded) {
    const last = out[out.length - 1];
    if (node.kind === "text" && last?.kind === "text") {
      out[out.length - 1] = T(last.value + node.value);
    } else if (node.kind === "text" && last !== undefined && /^[A-Za-z]/.test(node.value) && /\\[A-Za-z]+$/.test(nodeToLatex(last))) {
      // The blank that ends a command is expected inside the text: α then x is written "\alpha x"
      // and comes back as α and " x".
      out.push(T(` ${node.value}`));
    } else if (isLeaf(node)) {
      out.push(node);
    } else {
      const names = slotNamesOf(node);
      out.push(rebuildNode(node, slotsOf(node).map((slot, i) => asReadBack(slot, names[i] === "base" && SCRIPTS.has(node.kind)))));
    }
  }
  // An empty script base is written "{}" and expected as one empty text; other empty slots stay
  // empty.
  return scriptBase && out.length === 0 ? [T("")] : out;
}

describe("formulas built in the builder", () => {
  it("are read back from their LaTeX as built, and their LaTeX stays the same", () => {
    const next = random(2857);
    for (let n = 0; n < 1500; n++) {
      const tree = builderTree(next);
      const latex = nodesToLatex(tree);
      const read = latexToNodes(latex);
      expect(nodesToLatex(read), latex).toBe(latex);
      // Equal LaTeX alone would miss a tree with other nodes that happens to be written the same
      // way.
      expect(read, latex).toEqual(asReadBack(tree));
    }
  });

  it("keeps every catalogue entry and matrix through writing and reading", () => {
    for (const entry of [...FORMULA_CATALOG, matrixCatalogEntry("bar", 2, 3)]) {
      const tree = [entry.create()];
      expect(latexToNodes(nodesToLatex(tree)), entry.id).toEqual(asReadBack(tree));
    }
  });
});
