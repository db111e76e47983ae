/*
 * Feeds real catalogue entries and hand-built drop data to statusFor and compares the result with
 * the German texts. The same kind of target can give two answers: over a node, an entry with a
 * wrap slot reports wrapping, while a leaf reports an insertion into the slot that holds the node.
 */
import { describe, expect, it } from "vitest";
import { de } from "../../locales";
import { createI18n } from "../../core/i18n/i18n";
import { FORMULA_CATALOG, matrixCatalogEntry } from "./catalog";
import { slotLabel, statusFor } from "./dragStatus";
import type { DropData } from "./dropTargets";
import { at } from "./testing/formulaNodes";
import type { FormulaNodeKind, FormulaPath } from "./tree";

const { t } = createI18n({ blocks: de.blocks });
const entry = (id: string) => FORMULA_CATALOG.find((e) => e.id === id)!;
/**
 * Stands for a pointer over the node at place 0 of the given path. The depth is filler, as
 * statusFor does not read it.
 */
const overNode = (path: FormulaPath, nodeKind: FormulaNodeKind): DropData => ({
  kind: "node",
  wrap: { path, index: 0, nodeKind },
  depth: 1,
});

describe("the drag status", () => {
  it.each<[string, string, DropData, ReturnType<typeof statusFor>]>([
    ["a root wraps a fraction", "sqrt", overNode([], "frac"), { mode: "wrap", blockLabel: "Wurzel", targetLabel: "den Bruch" }],
    ["a plus goes behind the fraction", "op-plus", overNode([], "frac"), { mode: "insert", blockLabel: "Plus", slotLabel: "Formel" }],
    ["a fraction wraps a factor in a numerator", "frac", overNode(at([0, "num"]), "text"), { mode: "wrap", blockLabel: "Bruch", targetLabel: "den Faktor" }],
    ["a sum goes into the numerator", "sum", { kind: "gap", cursor: { path: at([0, "num"]), index: 1 }, depth: 5 }, { mode: "insert", blockLabel: "Summe", slotLabel: "Zähler" }],
  ])("%s", (_, id, data, expected) => {
    expect(statusFor(entry(id), data, t)).toEqual(expected);
  });

  it("names a matrix by its size and a cell as a matrix entry", () => {
    // c4 is the slot name of one matrix cell. Any c followed by digits gets the same label, so the
    // cell number does not show in the status.
    const status = statusFor(matrixCatalogEntry("round", 2, 3), { kind: "gap", cursor: { path: at([0, "c4"]), index: 0 }, depth: 5 }, t);
    expect(status).toEqual({ mode: "insert", blockLabel: "Matrix 2×3", slotLabel: "Matrix-Eintrag" });
  });

  it("has nothing to say over a slot or anything else", () => {
    // A slot area carries a cursor as well, but only nodes and gaps produce a status.
    expect(statusFor(entry("frac"), { kind: "slot", cursor: { path: [], index: 0 }, depth: 0 }, t)).toBeNull();
    expect(statusFor(entry("frac"), undefined, t)).toBeNull();
  });

  it("has a text for every slot name", () => {
    // Covers the slot names of the catalogue's structures. Matrix cells are left to the test above
    // because they go through a pattern and not through a key of their own.
    const slots = ["num", "den", "rad", "index", "base", "exp", "idx", "arg", "body", "lower", "upper", "to", "top", "bottom"];
    expect(slots.map((slot) => slotLabel(at([0, slot]), t))).toEqual([
      "Zähler", "Nenner", "Wurzel", "Wurzelexponent", "Basis", "Hochzahl", "Index", "Argument", "Klammer-Inhalt", "untere Grenze", "obere Grenze", "Grenzübergang", "oberer Wert", "unterer Wert",
    ]);
  });
});
