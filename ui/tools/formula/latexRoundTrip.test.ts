import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { FORMULA_CATALOG, matrixCatalogEntry } from "./catalog";
import { SCRIPTS, builderTree, random } from "./testing/builderTrees";
import { latexToNodes, nodeToLatex, nodesToLatex, parseSequence } from "./latex";
import { isLeaf, rebuildNode, slotNamesOf, slotsOf, type FormulaNode, type FormulaSeq } from "./tree";
import { R, T, TM, pow } from "./testing/formulaNodes";

// The test formulas of two public typesetters live beside the project, never inside it.
function findCorpus(): string {
  const named = process.env.QUILLORA_LATEX_CORPUS;
  if (named) return named;
  for (let dir = resolve(__dirname, "../../../.."); ; dir = dirname(dir)) {
    const candidate = join(dir, "shared", "data", "latex-corpus.json");
    if (existsSync(candidate)) return candidate;
    if (dirname(dir) === dir) break;
  }
  // A clone elsewhere on the machine still finds the workplace's shared data.
  const fixed = "/work/shared/data/latex-corpus.json";
  if (existsSync(fixed)) return fixed;
  throw new Error("latex-corpus.json not found in a shared/data folder beside the project");
}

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
  const expanded = seq.flatMap((node) => (node.kind === "symbol" ? (READ_AS[node.value] ?? [node]) : [node]));
  for (const node of expanded) {
    const last = out[out.length - 1];
    if (node.kind === "text" && last?.kind === "text") {
      out[out.length - 1] = T(last.value + node.value);
    } else if (node.kind === "text" && last !== undefined && /^[A-Za-z]/.test(node.value) && /\\[A-Za-z]+$/.test(nodeToLatex(last))) {
      out.push(T(` ${node.value}`));
    } else if (isLeaf(node)) {
      out.push(node);
    } else {
      const names = slotNamesOf(node);
      out.push(rebuildNode(node, slotsOf(node).map((slot, i) => asReadBack(slot, names[i] === "base" && SCRIPTS.has(node.kind)))));
    }
  }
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

/** A formula as typeset: blanks in math do not count, nor how a text is cut into nodes. */
function typeset(seq: FormulaSeq, scriptBase = false): FormulaNode[] {
  const out: FormulaNode[] = [];
  for (const node of seq) {
    const names = slotNamesOf(node);
    const kept = isLeaf(node) ? node : rebuildNode(node, slotsOf(node).map((slot, i) => typeset(slot, names[i] === "base" && SCRIPTS.has(node.kind))));
    const last = out[out.length - 1];
    if (kept.kind !== "text") out.push(kept);
    else if (last?.kind === "text") out[out.length - 1] = T(last.value + kept.value.replace(/\s+/g, ""));
    else out.push(T(kept.value.replace(/\s+/g, "")));
  }
  const shown = out.filter((node) => node.kind !== "text" || node.value !== "");
  return scriptBase && shown.length === 0 ? [T("")] : shown;
}

describe("the formulas of two public typesetters", () => {
  const corpus = JSON.parse(readFileSync(findCorpus(), "utf8")) as Record<string, unknown>;
  const formulas = Object.values(corpus).filter(Array.isArray).flat() as string[];

  it("holds the expected number of formulas", () => {
    expect(formulas).toHaveLength(2857);
  });

  it("reads every formula without failing, and reads what it wrote as the same formula", () => {
    for (const latex of formulas) {
      const tree = parseSequence(latex.trim());
      const written = nodesToLatex(tree);
      const again = latexToNodes(written);
      // written back once more, nothing changes; only blanks at the very ends are dropped
      expect(nodesToLatex(again), latex).toBe(written.trim());
      expect(latexToNodes(nodesToLatex(again)), latex).toEqual(again);
      expect(typeset(again), latex).toEqual(typeset(tree));
    }
  });
});
