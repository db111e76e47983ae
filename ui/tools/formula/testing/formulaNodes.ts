// Shorthand for formula trees in tests: T"x" is T("x"), frac([T("a")], [T("b")]) a fraction.
import type { BracketChar, FormulaCursor, FormulaNode, FormulaPath, FormulaSeq, MatrixBracket } from "../tree";

export const T = (value: string): FormulaNode => ({ kind: "text", value });
export const S = (value: string): FormulaNode => ({ kind: "symbol", value });
export const TM = (value: string): FormulaNode => ({ kind: "textmath", value });
/**
 * Raw nodes keep their source under `latex`, not under `value` like the three kinds above.
 */
export const R = (latex: string): FormulaNode => ({ kind: "raw", latex });

/**
 * Here and below a slot left out is an empty sequence. Default arguments are evaluated per call,
 * so no two nodes share the same empty array.
 */
export const frac = (num: FormulaSeq = [], den: FormulaSeq = []): FormulaNode => ({ kind: "frac", num, den });
export const sqrt = (rad: FormulaSeq = []): FormulaNode => ({ kind: "sqrt", rad });
export const nsqrt = (index: FormulaSeq = [], rad: FormulaSeq = []): FormulaNode => ({ kind: "nsqrt", index, rad });
export const pow = (base: FormulaSeq = [], exp: FormulaSeq = []): FormulaNode => ({ kind: "pow", base, exp });
export const sub = (base: FormulaSeq = [], idx: FormulaSeq = []): FormulaNode => ({ kind: "sub", base, idx });
/**
 * The exponent comes before the index, so `powsub([x], [], [i])` has an empty exponent and "i"
 * below.
 */
export const powsub = (base: FormulaSeq = [], exp: FormulaSeq = [], idx: FormulaSeq = []): FormulaNode => ({ kind: "powsub", base, exp, idx });
export const paren = (open: BracketChar, close: BracketChar, body: FormulaSeq = []): FormulaNode => ({ kind: "paren", open, close, body });
export const fn = (name: string, arg: FormulaSeq = []): FormulaNode => ({ kind: "fn", name, arg });
export const logbase = (base: FormulaSeq = [], arg: FormulaSeq = []): FormulaNode => ({ kind: "logbase", base, arg });
export const sum = (lower: FormulaSeq = [], upper: FormulaSeq = []): FormulaNode => ({ kind: "sum", lower, upper });
export const prod = (lower: FormulaSeq = [], upper: FormulaSeq = []): FormulaNode => ({ kind: "prod", lower, upper });
export const int = (lower: FormulaSeq = [], upper: FormulaSeq = []): FormulaNode => ({ kind: "int", lower, upper });
export const lim = (to: FormulaSeq = []): FormulaNode => ({ kind: "lim", to });
export const binom = (top: FormulaSeq = [], bottom: FormulaSeq = []): FormulaNode => ({ kind: "binom", top, bottom });
export const vec = (arg: FormulaSeq = []): FormulaNode => ({ kind: "vec", arg });
/**
 * Cells form one flat list, so a 2 by 3 matrix without given cells gets six empty ones. Given
 * cells are taken as they are, without checking their number against the size.
 */
export const matrix = (bracket: MatrixBracket, rows: number, cols: number, cells?: FormulaSeq[]): FormulaNode => ({
  kind: "matrix",
  bracket,
  rows,
  cols,
  cells: cells ?? Array.from({ length: rows * cols }, () => []),
});

/** A path from (index, slot) pairs: at([0, "num"]) is the numerator of the root's first node. */
export const at = (...segments: Array<readonly [number, string]>): FormulaPath => segments.map(([index, slot]) => ({ index, slot }));
/**
 * The index names a gap, not a node: 0 is before the first node, and the sequence's length is
 * behind the last.
 */
export const cursor = (path: FormulaPath, index: number): FormulaCursor => ({ path, index });

/** Freezes a tree all the way down, so an operation that changes it in place throws. */
export function deepFreeze<T>(value: T): T {
  // A value already frozen is skipped with everything inside it, so one frozen only at the top
  // would keep changeable children.
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  // Gives back the same object, not a copy, so tests can still compare by identity.
  return value;
}
