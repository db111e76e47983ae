// The palette's fixed building blocks: categories, the 99 catalogue entries and the matrices.
import { wrapSlotOf, type FormulaNode, type MatrixBracket } from "./tree";

/**
 * These ids are also the last part of the category label keys, so renaming one means renaming its
 * text as well.
 */
export type FormulaCategoryId = "frac" | "pow" | "par" | "sum" | "fn" | "op" | "rel" | "gr" | "set" | "mat" | "phys";

export interface FormulaCategory {
  readonly id: FormulaCategoryId;
  readonly labelKey: string;
}

/**
 * One palette tile: what it is called, what it shows and how to make the node it stands for. Label
 * keys are stored instead of finished texts, so the translation is looked up when the label is
 * needed.
 */
export interface CatalogEntry {
  readonly id: string;
  readonly category: FormulaCategoryId;
  readonly labelKey: string;
  /**
   * Set by matrix entries, whose label text is shared by all sizes and takes the numbers from
   * here.
   */
  readonly labelParams?: { readonly rows: number; readonly cols: number };
  /** The node drawn on the tile; never inserted itself. */
  readonly preview: FormulaNode;
  /** A new node with new, empty slots on every call. */
  readonly create: () => FormulaNode;
}

/**
 * The order here is the palette order. The type rejects an unknown id but does not notice a
 * missing one, so a new category must be added both to the union and to this list.
 */
const CATEGORY_IDS: readonly FormulaCategoryId[] = ["frac", "pow", "par", "sum", "fn", "op", "rel", "gr", "set", "mat", "phys"];

export const FORMULA_CATEGORIES: readonly FormulaCategory[] = CATEGORY_IDS.map((id) => ({ id, labelKey: `blocks.formula.categories.${id}` }));

/**
 * Builds a new object per call, which lets symbolEntry use it for the preview and for each created
 * node without sharing.
 */
export function sym(glyph: string): FormulaNode {
  return { kind: "symbol", value: glyph };
}

/**
 * The factory runs once at once for the preview and then serves as create. It must therefore build
 * its node and slot arrays inside its own body; returning a stored object would let an edit in the
 * formula change the tile.
 */
export function structural(id: string, category: FormulaCategoryId, factory: () => FormulaNode): CatalogEntry {
  return { id, category, labelKey: `blocks.formula.blocks.${id}`, preview: factory(), create: factory };
}

export function symbolEntry(id: string, category: FormulaCategoryId, glyph: string): CatalogEntry {
  return { id, category, labelKey: `blocks.formula.blocks.${id}`, preview: sym(glyph), create: () => sym(glyph) };
}

/**
 * Returns a factory and not a node, because structural needs something it can call again for each
 * new node.
 */
const fn = (name: string) => (): FormulaNode => ({ kind: "fn", name, arg: [] });

/**
 * Order matters within a category, since the palette order follows it. Slots start as empty
 * arrays, and each arrow function creates its own on every call.
 */
const STRUCTURES: readonly CatalogEntry[] = [
  structural("frac", "frac", () => ({ kind: "frac", num: [], den: [] })),
  structural("sqrt", "frac", () => ({ kind: "sqrt", rad: [] })),
  structural("nsqrt", "frac", () => ({ kind: "nsqrt", index: [], rad: [] })),
  structural("binom", "frac", () => ({ kind: "binom", top: [], bottom: [] })),
  structural("pow", "pow", () => ({ kind: "pow", base: [], exp: [] })),
  structural("sub", "pow", () => ({ kind: "sub", base: [], idx: [] })),
  structural("powsub", "pow", () => ({ kind: "powsub", base: [], exp: [], idx: [] })),
  structural("vec", "pow", () => ({ kind: "vec", arg: [] })),
  structural("par", "par", () => ({ kind: "paren", open: "(", close: ")", body: [] })),
  structural("brk", "par", () => ({ kind: "paren", open: "[", close: "]", body: [] })),
  structural("brc", "par", () => ({ kind: "paren", open: "{", close: "}", body: [] })),
  structural("abs", "par", () => ({ kind: "paren", open: "|", close: "|", body: [] })),
  structural("sum", "sum", () => ({ kind: "sum", lower: [], upper: [] })),
  structural("prod", "sum", () => ({ kind: "prod", lower: [], upper: [] })),
  structural("int", "sum", () => ({ kind: "int", lower: [], upper: [] })),
  structural("lim", "sum", () => ({ kind: "lim", to: [] })),
  structural("fn-sin", "fn", fn("sin")),
  structural("fn-cos", "fn", fn("cos")),
  structural("fn-tan", "fn", fn("tan")),
  structural("fn-ln", "fn", fn("ln")),
  structural("fn-exp", "fn", fn("exp")),
  structural("fn-log", "fn", () => ({ kind: "logbase", base: [], arg: [] })),
];

/**
 * Rows are id, category and glyph. The glyph must be a key of SYMBOL_LATEX with the same code
 * point, and the rows must keep that table's key order; a lookalike character would be a different
 * symbol.
 */
const SYMBOLS: ReadonlyArray<readonly [string, FormulaCategoryId, string]> = [
  ["op-plus", "op", "+"],
  ["op-minus", "op", "−"],
  ["op-pm", "op", "±"],
  ["op-mul", "op", "·"],
  ["op-div", "op", "÷"],
  ["op-eq", "op", "="],
  ["op-neq", "op", "≠"],
  ["op-leq", "op", "≤"],
  ["op-geq", "op", "≥"],
  ["op-app", "op", "≈"],
  ["op-inf", "op", "∞"],
  ["rel-times", "rel", "×"],
  ["rel-mp", "rel", "∓"],
  ["rel-equiv", "rel", "≡"],
  ["rel-prop", "rel", "∝"],
  ["rel-cong", "rel", "≅"],
  ["rel-sim", "rel", "∼"],
  ["rel-angle", "rel", "∠"],
  ["rel-perp", "rel", "⊥"],
  ["rel-parallel", "rel", "∥"],
  ["rel-nin", "rel", "∉"],
  ["rel-subeq", "rel", "⊆"],
  ["rel-supeq", "rel", "⊇"],
  ["rel-empty", "rel", "∅"],
  ["rel-forall", "rel", "∀"],
  ["rel-exists", "rel", "∃"],
  ["rel-dots", "rel", "…"],
  ["arr-right", "rel", "→"],
  ["arr-left", "rel", "←"],
  ["arr-lr", "rel", "↔"],
  ["arr-imply", "rel", "⇒"],
  ["arr-iff", "rel", "⇔"],
  ["arr-up", "rel", "↑"],
  ["arr-down", "rel", "↓"],
  ["gr-alpha", "gr", "α"],
  ["gr-beta", "gr", "β"],
  ["gr-gamma", "gr", "γ"],
  ["gr-delta", "gr", "δ"],
  ["gr-epsilon", "gr", "ε"],
  ["gr-zeta", "gr", "ζ"],
  ["gr-eta", "gr", "η"],
  ["gr-theta", "gr", "θ"],
  ["gr-lambda", "gr", "λ"],
  ["gr-mu", "gr", "μ"],
  ["gr-nu", "gr", "ν"],
  ["gr-xi", "gr", "ξ"],
  ["gr-pi", "gr", "π"],
  ["gr-rho", "gr", "ρ"],
  ["gr-sigma", "gr", "σ"],
  ["gr-tau", "gr", "τ"],
  ["gr-phi", "gr", "φ"],
  ["gr-psi", "gr", "ψ"],
  ["gr-omega", "gr", "ω"],
  ["gr-Gamma", "gr", "Γ"],
  ["gr-Delta", "gr", "Δ"],
  ["gr-Lambda", "gr", "Λ"],
  ["gr-Xi", "gr", "Ξ"],
  ["gr-Pi", "gr", "Π"],
  ["gr-Sigma", "gr", "Σ"],
  ["gr-Phi", "gr", "Φ"],
  ["gr-Psi", "gr", "Ψ"],
  ["gr-Omega", "gr", "Ω"],
  ["set-in", "set", "∈"],
  ["set-sub", "set", "⊂"],
  ["set-cup", "set", "∪"],
  ["set-cap", "set", "∩"],
  ["set-R", "set", "ℝ"],
  ["phys-deg", "phys", "°"],
  ["phys-equil", "phys", "⇌"],
  ["phys-partial", "phys", "∂"],
  ["phys-nabla", "phys", "∇"],
  ["phys-hbar", "phys", "ℏ"],
  ["phys-angstrom", "phys", "Å"],
  ["phys-celsius", "phys", "℃"],
  ["phys-fahrenheit", "phys", "℉"],
  ["phys-prime", "phys", "′"],
  ["phys-dprime", "phys", "″"],
];

/**
 * Structures come first, then symbols. Filtering by category keeps this order, so each category
 * shows its entries as they stand in the two tables.
 */
export const FORMULA_CATALOG: readonly CatalogEntry[] = [
  ...STRUCTURES,
  ...SYMBOLS.map(([id, category, glyph]) => symbolEntry(id, category, glyph)),
];

/**
 * Ties a bracket to the letter used in entry ids and to its label. The letters match the LaTeX
 * environments pmatrix, bmatrix and vmatrix.
 */
export interface MatrixBracketVariant {
  readonly bracket: MatrixBracket;
  readonly letter: string;
  readonly labelKey: string;
}

/**
 * The first variant doubles as the fallback in matrixCatalogEntry, so putting another one first
 * changes what an unknown bracket turns into.
 */
export const MATRIX_BRACKETS: readonly MatrixBracketVariant[] = [
  { bracket: "round", letter: "p", labelKey: "blocks.formula.matrix.round" },
  { bracket: "square", letter: "b", labelKey: "blocks.formula.matrix.square" },
  { bracket: "bar", letter: "v", labelKey: "blocks.formula.matrix.bar" },
];

/**
 * The Record type makes the compiler ask for a glyph here as soon as MatrixBracket gains a member.
 */
export const BRACKET_GLYPHS: Readonly<Record<MatrixBracket, string>> = { round: "( )", square: "[ ]", bar: "| |" };

export const MATRIX_MIN_SIZE = 1;
export const MATRIX_MAX_SIZE = 5;

/**
 * Makes an entry for one bracket and size, with the size written into its id: round with 2 rows
 * and 3 columns gives mat-p-2x3. Rows and columns are taken as passed, so keeping them within the
 * size limits is up to the caller.
 */
export function matrixCatalogEntry(bracket: MatrixBracket, rows: number, cols: number): CatalogEntry {
  const variant = MATRIX_BRACKETS.find((v) => v.bracket === bracket) ?? MATRIX_BRACKETS[0]!;
  // The cells form one flat list, 6 of them for a 2×3 matrix. The callback gives each cell its own
  // array; filling the list with a single array would make all cells change together. The bracket
  // comes from the variant, so the fallback reaches the node too.
  const create = (): FormulaNode => ({
    kind: "matrix",
    bracket: variant.bracket,
    rows,
    cols,
    cells: Array.from({ length: rows * cols }, () => []),
  });
  return {
    id: `mat-${variant.letter}-${rows}x${cols}`,
    category: "mat",
    labelKey: variant.labelKey,
    labelParams: { rows, cols },
    preview: create(),
    create,
  };
}

/** Entries without a wrap slot: dropped onto a node they go behind it, not around it. */
export function isLeafEntry(entry: { readonly create?: () => FormulaNode }): boolean {
  // Asks a newly made node and not a fixed list of kinds, so an entry's behaviour on a drop
  // follows from its structure. A missing create function counts as a leaf.
  return entry.create === undefined || wrapSlotOf(entry.create()) === null;
}
