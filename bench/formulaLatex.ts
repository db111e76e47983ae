// The formula builder's LaTeX reader and writer, read and written back over 2,000 formulas (the
// formulary's standard formulas, the reader's own cases and seeded formulas built as the builder
// builds them), against the typesetter's own parser reading the same formulas in the same run.
// Then how the cost grows: big formulas against a sixteenth of each, per character.
import katex from "katex";
import { performance } from "node:perf_hooks";
import { latexToNodes, nodesToLatex } from "../ui/tools/formula/latex";
import { builderTree, random } from "../ui/tools/formula/testing/builderTrees";
import { READER_CASES } from "../ui/tools/formula/testing/readerCases";
import { FORMULARY_ENTRIES } from "../ui/tools/formulary/entries";
import { goalVerdict } from "./lib/goal";

const FORMULAS = 2_000;
const RUNS = 30;
const WARMUP = 5;
const GOAL_RATIO = 1;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const next = random(2000);
const corpus = [...FORMULARY_ENTRIES.map((entry) => entry.latex), ...READER_CASES.map(([latex]) => latex)];
while (corpus.length < FORMULAS) corpus.push(nodesToLatex(builderTree(next)));

// The typesetter's parser is internal but stable; it throws on what it refuses, which counts too.
const parse = (katex as unknown as { __parse(latex: string, options: object): unknown }).__parse;
let sink = 0;
const ours = () => {
  for (const latex of corpus) sink += nodesToLatex(latexToNodes(latex)).length;
};
const theirs = () => {
  for (const latex of corpus) {
    try {
      sink += (parse(latex, { throwOnError: false, strict: false }) as unknown[]).length;
    } catch {
      sink++;
    }
  }
};

for (let i = 0; i < WARMUP; i++) {
  ours();
  theirs();
}
const timesOurs: number[] = [];
const timesTheirs: number[] = [];
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  ours();
  timesOurs.push(performance.now() - t);
  t = performance.now();
  theirs();
  timesTheirs.push(performance.now() - t);
}
// Kept alive by the check, so no run can be dropped as dead code.
if (sink === 0) throw new Error("nothing was read");
const ratio = median(timesOurs) / median(timesTheirs);
console.log(`${corpus.length} formulas (${FORMULARY_ENTRIES.length} standard, ${READER_CASES.length} reader cases, the rest built), ${(corpus.join("").length / 1024).toFixed(0)} KiB`);
console.log(`read and written back: median ${median(timesOurs).toFixed(2)} ms`);
console.log(`typesetter's parser:   median ${median(timesTheirs).toFixed(2)} ms`);
console.log(`ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(ratio <= GOAL_RATIO)}`);

// Growth: the time per character of a big formula against that of a sixteenth of it; linear
// growth gives 1.
const GROWTH_GOAL = 2;
const matrix = (n: number) =>
  `\\begin{pmatrix}${Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => `a_{${r},${c}}`).join("&")).join("\\\\")}\\end{pmatrix}`;
const BIG: ReadonlyArray<readonly [string, (n: number) => string, number]> = [
  ["a matrix of 100 × 100 cells", (n) => matrix(Math.round(Math.sqrt(n))), 10_000],
  ["2,000 brackets never closed", (n) => "\\left(x+".repeat(n), 2_000],
  ["2,000 environments never closed", (n) => "\\begin{cases}x".repeat(n), 2_000],
  ["a sum of 4,000 groups, powers and fractions", (n) => "{x}^{2}+\\frac{a}{b}+".repeat(n / 2), 4_000],
];
const perChar = (latex: string) => {
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t = performance.now();
    sink += nodesToLatex(latexToNodes(latex)).length;
    times.push(performance.now() - t);
  }
  return median(times) / latex.length;
};
for (const [name, make, size] of BIG) {
  const small = make(size / 16);
  const big = make(size);
  perChar(small);
  const growth = perChar(big) / perChar(small);
  console.log(`${name} (${(big.length / 1024).toFixed(0)} KiB) against a sixteenth: ${growth.toFixed(2)} per character (goal ≤ ${GROWTH_GOAL}) ${goalVerdict(growth <= GROWTH_GOAL)}`);
}
