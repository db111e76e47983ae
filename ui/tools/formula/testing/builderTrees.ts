// Seeded formulas the builder can make, for the round-trip tests and the reader's benchmark.
import { FORMULA_CATALOG, matrixCatalogEntry } from "../catalog";
import { rebuildNode, slotNamesOf, slotsOf, type FormulaNode } from "../tree";
import { T } from "./formulaNodes";

/** A small seeded generator, so every run makes the same formulas. */
export function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const SCRIPTS: ReadonlySet<string> = new Set(["pow", "sub", "powsub"]);
const SPECIAL = new Set(["°", "℃", "℉", "′", "″"]);

/**
 * Formulas the builder can make, leaving out what the writer cannot give back as built: texts
 * with brackets or "&" (they would cut arguments and cells), blanks at the ends, special symbols
 * and merging scripts as a script's base, a matrix inside a matrix.
 */
export function builderTree(next: () => number, depth = 0, inMatrix = false): FormulaNode[] {
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  const chars = [..."abxyz0123+-=<>!?.,;:'/*|\\^~{}$#%_ä𝑥"];
  const text = (): FormulaNode => {
    const value = Array.from({ length: 1 + Math.floor(next() * 3) }, () => pick(chars)).join("");
    return T(next() < 0.2 ? `${value} ${pick(chars)}` : value);
  };
  const symbols = FORMULA_CATALOG.filter((e) => e.create().kind === "symbol");
  const structures = FORMULA_CATALOG.filter((e) => e.create().kind !== "symbol");
  const node = (asBaseOf?: string): FormulaNode => {
    const roll = next();
    if (depth >= 3 || roll < 0.35) return asBaseOf ? T(pick(chars)) : text();
    if (roll < 0.55) {
      const pool = asBaseOf ? symbols.filter((e) => !SPECIAL.has((e.create() as { value: string }).value)) : symbols;
      return pick(pool).create();
    }
    const entry =
      roll < 0.6 && !inMatrix
        ? matrixCatalogEntry(pick(["round", "square", "bar"] as const), 1 + Math.floor(next() * 2), 1 + Math.floor(next() * 3))
        : pick(structures);
    const made = entry.create();
    if (asBaseOf !== undefined && ((asBaseOf === "pow" && made.kind === "sub") || (asBaseOf === "sub" && made.kind === "pow"))) return T(pick(chars));
    return fill(made);
  };
  const fill = (made: FormulaNode): FormulaNode => {
    const names = slotNamesOf(made);
    return rebuildNode(
      made,
      slotsOf(made).map((_, i) => {
        if (names[i] === "base" && SCRIPTS.has(made.kind)) return next() < 0.1 ? [] : [inner(() => node(made.kind))];
        return builderTree(next, depth + 1, inMatrix || made.kind === "matrix");
      }),
    );
  };
  const inner = (make: () => FormulaNode) => {
    depth++;
    try {
      return make();
    } finally {
      depth--;
    }
  };
  return Array.from({ length: Math.floor(next() * (depth === 0 ? 4 : 3)) + (depth === 0 ? 1 : 0) }, () => node());
}
