// The test formulas of two public typesetters, read and written back. They live beside the
// project (../shared/data/) or where QUILLORA_LATEX_CORPUS names them, never inside it.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { SCRIPTS } from "./testing/builderTrees";
import { T } from "./testing/formulaNodes";
import { katexShape } from "./testing/katexAlike";
import { latexToNodes, nodesToLatex, parseSequence } from "./latex";
import { isLeaf, rebuildNode, slotNamesOf, slotsOf, type FormulaNode, type FormulaSeq } from "./tree";

const CORPUS = process.env.QUILLORA_LATEX_CORPUS || resolve(__dirname, "../../../../shared/data/latex-corpus.json");
const found = existsSync(CORPUS);
const SKIPPED = "skipped: no latex-corpus.json in ../shared/data/ beside the project, and QUILLORA_LATEX_CORPUS names none";
if (!found) console.info(`the formulas of two public typesetters: ${SKIPPED}`);

/** Of the formulas the typesetter sets, the share written back so that it sets them the same. */
const GOAL = 0.97;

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

const emptyScripts = (latex: string) => latex.match(/[_^]\{\}/g)?.length ?? 0;

// Why a formula is written back so that it sets otherwise: the builder's own forms first.
const KINDS: ReadonlyArray<readonly [string, (input: string, written: string) => boolean]> = [
  ["a large operator gains its missing scripts, empty", (input, written) => /\\(sum|prod|int)(?![A-Za-z])/.test(input) && emptyScripts(written) > emptyScripts(input)],
  ["a vector as a script's base is braced", (_, written) => written.includes("{\\vec{")],
  ["other", () => true],
];

describe.skipIf(!found)(`the formulas of two public typesetters${found ? "" : ` (${SKIPPED})`}`, () => {
  const formulas = found ? (Object.values(JSON.parse(readFileSync(CORPUS, "utf8")) as object).filter(Array.isArray).flat() as string[]) : [];
  // The corpus holds "\message" and "\errmessage", which the typesetter prints.
  beforeAll(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterAll(() => vi.restoreAllMocks());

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

  it(`writes back at least ${GOAL * 100} % of the formulas the typesetter sets so that it sets them the same, and none so that it refuses them`, () => {
    let set = 0;
    let alike = 0;
    const refused: string[] = [];
    const rest = new Map<string, string[]>();
    for (const latex of formulas) {
      const shape = katexShape(latex);
      if (shape === null) continue;
      set++;
      const written = nodesToLatex(latexToNodes(latex));
      const again = katexShape(written);
      if (again === shape) alike++;
      else if (again === null) refused.push(`${latex} → ${written}`);
      else {
        const kind = KINDS.find(([, matches]) => matches(latex, written))![0];
        rest.set(kind, [...(rest.get(kind) ?? []), latex]);
      }
    }
    const lines = [...rest].map(([kind, inputs]) => `  ${inputs.length} × ${kind}, e.g. ${JSON.stringify(inputs[0])}`);
    console.info(`set alike after reading and writing: ${alike} of ${set} (${((100 * alike) / set).toFixed(1)} %)\n${lines.join("\n")}`);
    expect(refused).toEqual([]);
    expect(alike / set).toBeGreaterThanOrEqual(GOAL);
  });
});
