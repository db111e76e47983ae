/*
 * Pins down the palette's contents by running the real German texts and the real symbol table
 * against the catalogue. The first group looks at the fixed list: its order, ids, label keys, the
 * nodes its entries create and which of them count as leaves. The second covers matrices, which
 * are built on demand by size and bracket and so have no place in that list. Both judge an entry
 * through the node its create call returns, with the tree helpers telling which slots it has and
 * which one would take a wrapped node.
 */
import { describe, expect, it } from "vitest";
import { de } from "../../locales";
import { createI18n } from "../../core/i18n/i18n";
import { FORMULA_CATALOG, FORMULA_CATEGORIES, MATRIX_BRACKETS, isLeafEntry, matrixCatalogEntry } from "./catalog";
import { SYMBOL_LATEX } from "./latex";
import { slotsOf, wrapSlotOf, type FormulaNode } from "./tree";

const { blocks } = de;
const { t } = createI18n({ blocks });

describe("the catalogue", () => {
  it("holds its entries by category in palette order, each with a text", () => {
    const counts = FORMULA_CATEGORIES.map((category) => FORMULA_CATALOG.filter((e) => e.category === category.id).length);
    expect(FORMULA_CATEGORIES.map((c) => t(c.labelKey))).toEqual([
      "Brüche & Wurzeln", "Potenzen & Indizes", "Klammern", "Summen & Integrale", "Funktionen", "Operatoren",
      "Pfeile & Relationen", "Griechisch", "Mengen", "Matrizen", "Physik & Chemie",
    ]);
    // The tenth count is 0 because matrix entries are made on request. The others add up to 99: 22
    // structures in the first five categories and 77 symbols in the rest.
    expect(counts).toEqual([4, 4, 4, 4, 6, 11, 23, 28, 5, 0, 10]);
    expect(new Set(FORMULA_CATALOG.map((e) => e.id)).size).toBe(99);
    // Both sides are sorted because only the set of ids matters here. An entry without a text
    // fails, and so does a text without an entry.
    expect(FORMULA_CATALOG.map((e) => e.id).sort()).toEqual(Object.keys(blocks.formula.blocks).sort());
    expect(FORMULA_CATALOG.map((e) => e.labelKey)).toEqual(FORMULA_CATALOG.map((e) => `blocks.formula.blocks.${e.id}`));
  });

  it("makes exactly the symbols the writer knows, in its order, with the right code points", () => {
    // Structures drop out in the flatMap, so the glyphs stay in catalogue order and can be
    // compared with the table's key order. Moving a symbol in one place means moving it in the
    // other.
    const glyphs = FORMULA_CATALOG.map((e) => e.create()).flatMap((n) => (n.kind === "symbol" ? [n.value] : []));
    expect(glyphs).toEqual(Object.keys(SYMBOL_LATEX));
    // Code points tell lookalikes apart that a reader cannot: 0x2212 is the minus sign and not the
    // hyphen, 0x3bc is the Greek letter and not the micro sign.
    const glyphOf = (id: string) => (FORMULA_CATALOG.find((e) => e.id === id)!.preview as { value: string }).value.codePointAt(0);
    expect(["op-minus", "gr-epsilon", "gr-mu", "gr-phi", "phys-angstrom"].map(glyphOf)).toEqual([0x2212, 0x3b5, 0x3bc, 0x3c6, 0xc5]);
    expect(t("blocks.formula.blocks.fn-log")).toBe("log\u2090");
  });

  it.each<[string, Partial<Record<string, unknown>>, string | null]>([
    ["frac", { kind: "frac" }, "num"],
    ["nsqrt", { kind: "nsqrt" }, "rad"],
    ["binom", { kind: "binom" }, null],
    ["powsub", { kind: "powsub" }, "base"],
    ["vec", { kind: "vec" }, "arg"],
    ["brc", { kind: "paren", open: "{", close: "}" }, "body"],
    ["abs", { kind: "paren", open: "|", close: "|" }, "body"],
    ["lim", { kind: "lim" }, null],
    ["fn-exp", { kind: "fn", name: "exp" }, "arg"],
    ["fn-log", { kind: "logbase" }, "arg"],
  ])("entry %s makes its structure with empty slots", (id, fields, wrapSlot) => {
    const entry = FORMULA_CATALOG.find((e) => e.id === id)!;
    const node = entry.create();
    expect(node).toMatchObject(fields);
    expect(slotsOf(node).every((slot) => slot.length === 0)).toBe(true);
    expect(wrapSlotOf(node)).toBe(wrapSlot);
  });

  it("makes a new node with new slots on every call, never the preview", () => {
    // A matrix is added by hand since the catalogue list holds none.
    for (const entry of [...FORMULA_CATALOG, matrixCatalogEntry("round", 2, 2)]) {
      const [a, b] = [entry.create(), entry.create()];
      expect(a).toEqual(entry.preview);
      expect(a).not.toBe(b);
      expect(a).not.toBe(entry.preview);
      // Equality would pass even if two nodes shared one slot array, and editing one would then
      // change the other. Identity is what has to differ.
      slotsOf(a).forEach((slot, i) => expect(slot).not.toBe(slotsOf(b)[i]));
    }
  });

  it("counts the symbols, the unwrappable structures and the matrices as leaves", () => {
    const leaves = FORMULA_CATALOG.filter(isLeafEntry).map((e) => e.id);
    expect(leaves).toHaveLength(77 + 5);
    // These five are structures, yet they have no slot to wrap a node with, so they join the 77
    // symbols as leaves.
    expect(leaves.filter((id) => !FORMULA_CATALOG.find((e) => e.id === id)!.preview.kind.startsWith("symbol"))).toEqual(["binom", "sum", "prod", "int", "lim"]);
    expect(isLeafEntry(matrixCatalogEntry("square", 3, 3))).toBe(true);
    // With no create function there is no node to ask, and the answer is settled before wrapSlotOf
    // runs.
    expect(isLeafEntry({})).toBe(true);
  });
});

describe("matrix entries", () => {
  it.each<[Parameters<typeof matrixCatalogEntry>, string, string]>([
    [["round", 1, 1], "mat-p-1x1", "Matrix 1×1"],
    [["square", 2, 2], "mat-b-2x2", "Matrix 2×2 [ ]"],
    [["bar", 2, 3], "mat-v-2x3", "Determinante 2×3"],
    [["nothing" as never, 5, 4], "mat-p-5x4", "Matrix 5×4"],
  ])("%j is %s, labelled %s", (args, id, label) => {
    const entry = matrixCatalogEntry(...args);
    const node = entry.create() as Extract<FormulaNode, { kind: "matrix" }>;
    expect(entry.id).toBe(id);
    expect(entry.category).toBe("mat");
    expect(t(entry.labelKey, entry.labelParams)).toBe(label);
    // An unknown bracket falls back to the first variant, so the last row gets round brackets and
    // the letter p in its id.
    expect(node.bracket).toBe(args[0] === ("nothing" as never) ? "round" : args[0]);
    expect(node.cells).toHaveLength(args[1] * args[2]);
    expect(node.cells.every((cell) => cell.length === 0)).toBe(true);
  });

  it("offers the three brackets in order", () => {
    expect(MATRIX_BRACKETS.map((v) => [v.bracket, v.letter])).toEqual([["round", "p"], ["square", "b"], ["bar", "v"]]);
  });
});
