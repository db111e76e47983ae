/*
 * Checks the pure tree functions beneath the formula store: reading and rebuilding slots,
 * following paths, editing at a cursor, and moving between gaps. Trees are plain nested sequences,
 * and a cursor is a path of (index, slot) steps plus a gap in the sequence reached. Many inputs
 * are deeply frozen, so a function that changed its argument in place would throw instead of
 * passing unnoticed. A recurring rule is that a path or cursor leading nowhere is answered with an
 * empty or unchanged result, not with an exception.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ROOT_CURSOR,
  childSeqOf,
  clampCursor,
  cloneSeq,
  cursorAfterInsert,
  collectCursorPositions,
  collectSlotPaths,
  countEmptySlots,
  deleteBackward,
  getSeqAtPath,
  insertNode,
  insertText,
  moveSlot,
  rebuildNode,
  slotNamesOf,
  updateSeqAtPath,
  wrapNode,
  type FormulaCursor,
  type FormulaNode,
  type FormulaSeq,
} from "./tree";
import { R, S, T, at, cursor, deepFreeze, frac, lim, matrix, nsqrt, pow, sqrt, sum, binom } from "./testing/formulaNodes";

// fraction x / (empty), then "+1": the worked example of the navigation order
const example: FormulaSeq = deepFreeze([frac([T("x")], []), T("+1")]);

describe("structure per kind", () => {
  it("names matrix slots by cell number and reads slots by name", () => {
    const m = matrix("round", 2, 2, [[T("a")], [], [T("c")], []]);
    expect(slotNamesOf(m)).toEqual(["c0", "c1", "c2", "c3"]);
    expect(childSeqOf(m, "c2")).toEqual([T("c")]);
    // Four cells end at "c3", so "c4" names nothing. An unknown slot reads as empty, the same as
    // for a fraction asked for "rad".
    expect(childSeqOf(m, "c4")).toEqual([]);
    expect(childSeqOf(frac([T("a")]), "rad")).toEqual([]);
    expect(slotNamesOf(T("x"))).toEqual([]);
  });

  it("rebuilds a matrix with exactly the given cells, keeping its size and bracket", () => {
    const rebuilt = rebuildNode(matrix("bar", 1, 2), [[T("p")], [T("q")]]);
    expect(rebuilt).toEqual({ kind: "matrix", bracket: "bar", rows: 1, cols: 2, cells: [[T("p")], [T("q")]] });
  });

  it("clones deeply: the copy shares no node or sequence with the original", () => {
    const original = [frac([T("x")], [S("π")]), R("\\foo")];
    const copy = cloneSeq(original);
    expect(copy).toEqual(original);
    // Gathers each node and each slot array below the sequence, here six objects: the fraction,
    // its two slots, "x", π and the raw node. The outermost array is not among them.
    const nodesOf = (seq: readonly FormulaNode[]): object[] =>
      seq.flatMap((node) => [node, ...Object.values(node).filter(Array.isArray).flatMap((s) => [s, ...nodesOf(s as FormulaNode[])])]);
    // `includes` compares objects by identity, so equal content does not count as shared.
    const shared = nodesOf(copy).filter((n) => nodesOf(original).includes(n));
    expect(shared).toEqual([]);
  });
});

describe("paths", () => {
  it("leads nowhere to an empty sequence and leaves the tree as it was", () => {
    const updater = vi.fn((seq: FormulaSeq) => [...seq, T("!")]);
    // Three ways to lead nowhere: a slot the fraction lacks, an index beyond the root, and a step
    // through the text "x", which has no slots.
    for (const path of [at([0, "rad"]), at([5, "num"]), at([0, "num"], [0, "den"])]) {
      expect(getSeqAtPath(example, path)).toEqual([]);
      // `toBe` asks for the very same object, so callers can tell by identity that nothing
      // changed.
      expect(updateSeqAtPath(example, path, updater)).toBe(example);
    }
    expect(updater).not.toHaveBeenCalled();
  });

  it("replaces the sequence at a path and shares everything off that path", () => {
    const root = deepFreeze([T("a"), frac([T("x")], [T("y")])]);
    const next = updateSeqAtPath(root, at([1, "den"]), (seq) => [...seq, T("z")]);
    expect(next).toEqual([T("a"), frac([T("x")], [T("y"), T("z")])]);
    expect(next[0]).toBe(root[0]);
    // The fraction itself had to be rebuilt around its new denominator, but its numerator must be
    // carried over uncopied.
    expect((next[1] as { num: FormulaSeq }).num).toBe((root[1] as { num: FormulaSeq }).num);
  });

  it("lists every slot path depth first, the root's first", () => {
    const root = [frac([sqrt()], []), T("a")];
    // The root inside the numerator is listed before the denominator: a slot's whole subtree comes
    // before its sibling.
    expect(collectSlotPaths(root)).toEqual([[], at([0, "num"]), at([0, "num"], [0, "rad"]), at([0, "den"])]);
  });
});

describe("edits", () => {
  const empty: FormulaSeq = deepFreeze([]);

  it.each<[string, FormulaNode, FormulaCursor]>([
    ["a fraction goes into its numerator", frac(), cursor(at([0, "num"]), 0)],
    ["a symbol leaves the cursor behind it", S("π"), cursor([], 1)],
    ["a matrix starts in its first cell", matrix("round", 2, 2), cursor(at([0, "c0"]), 0)],
  ])("inserting into an empty formula: %s", (_, node, expected) => {
    const edit = insertNode(empty, ROOT_CURSOR, node);
    expect(edit.root).toEqual([node]);
    expect(edit.cursor).toEqual(expected);
  });

  it("inserts inside a slot and leaves a cursor that names no gap alone", () => {
    expect(insertText(example, cursor(at([0, "den"]), 0), "2")).toEqual({
      root: [frac([T("x")], [T("2")]), T("+1")],
      cursor: cursor(at([0, "den"]), 1),
    });
    // An unknown slot, a gap past the end and a negative gap. The formula has two nodes and
    // therefore gaps 0 to 2, which makes 3 the first invalid one.
    for (const bad of [cursor(at([0, "rad"]), 0), cursor([], 3), cursor(at([0, "num"]), -1)]) {
      expect(insertNode(example, bad, S("π"))).toEqual({ root: example, cursor: bad });
      expect(deleteBackward(example, bad)).toEqual({ root: example, cursor: bad });
    }
    // Empty text adds no node, so the tree never gains a blank text this way and the cursor stays.
    expect(insertText(example, ROOT_CURSOR, "")).toEqual({ root: example, cursor: ROOT_CURSOR });
  });

  it("wraps a node into the container's wrap slot, dropping what the container held there", () => {
    const root = deepFreeze([T("a"), S("+"), T("b")]);
    // The "b" replaces "old" in the radicand, and the cursor lands at gap 1, behind it.
    expect(wrapNode(root, [], 2, sqrt([T("old")]))).toEqual({
      root: [T("a"), S("+"), sqrt([T("b")])],
      cursor: cursor(at([2, "rad"]), 1),
    });
    // Only the wrap slot is overwritten: the index "3" survives while "old" under the root gives
    // way to "a".
    expect(wrapNode(root, [], 0, nsqrt([T("3")], [T("old")])).root[0]).toEqual(nsqrt([T("3")], [T("a")]));
  });

  // The first four containers have no wrap slot. The fraction has one, but index 3 is behind the
  // last of three nodes, so there is nothing to wrap.
  it.each<[string, FormulaNode, number]>([
    ["a sum", sum(), 2],
    ["a limit", lim(), 2],
    ["a binomial coefficient", binom(), 2],
    ["a matrix", matrix("square", 1, 1), 2],
    ["a fraction at a place without a node", frac(), 3],
  ])("does not wrap with %s", (_, container, index) => {
    const root = deepFreeze([T("a"), S("+"), T("b")]);
    // Even without a wrap the cursor comes back as the root gap with the target's index.
    expect(wrapNode(root, [], index, container)).toEqual({ root, cursor: cursor([], index) });
  });

  // A text loses one character at a time, while a structure goes as a whole. From an empty slot
  // its owner is removed, filled slots included: deleting in the empty denominator also loses the
  // "x" above it. At the start of a filled slot nothing happens, so content is not lost from
  // there.
  it.each<[string, FormulaSeq, FormulaCursor, FormulaSeq, FormulaCursor]>([
    ["shortens a longer text, the cursor stays", [T("abc")], cursor([], 1), [T("ab")], cursor([], 1)],
    ["counts a surrogate pair as one character", [T("x𝑥")], cursor([], 1), [T("x")], cursor([], 1)],
    ["removes a one-character text", [T("a"), S("π")], cursor([], 1), [S("π")], cursor([], 0)],
    ["removes an empty text", [T("")], cursor([], 1), [], cursor([], 0)],
    ["removes a whole structure behind the cursor", [T("a"), frac([T("x")])], cursor([], 2), [T("a")], cursor([], 1)],
    ["removes the owner of an empty slot, with its other slots", [T("a"), frac([T("x")], [])], cursor(at([1, "den"]), 0), [T("a")], cursor([], 1)],
    ["does nothing at the start of a slot that holds nodes", [frac([T("x")], [])], cursor(at([0, "num"]), 0), [frac([T("x")], [])], cursor(at([0, "num"]), 0)],
    ["does nothing at the start of the formula", [T("x")], ROOT_CURSOR, [T("x")], ROOT_CURSOR],
  ])("deleting backwards %s", (_, root, at0, expectedRoot, expectedCursor) => {
    const edit = deleteBackward(deepFreeze(root), at0);
    expect(edit.root).toEqual(expectedRoot);
    expect(edit.cursor).toEqual(expectedCursor);
  });
});

describe("navigation", () => {
  // Six gaps for two nodes: before the fraction, before and behind "x", in the empty denominator,
  // between the fraction and "+1", and at the end. An empty slot still offers one gap.
  const order = [cursor([], 0), cursor(at([0, "num"]), 0), cursor(at([0, "num"]), 1), cursor(at([0, "den"]), 0), cursor([], 1), cursor([], 2)];

  it("visits every gap in reading order", () => {
    expect(collectCursorPositions(example)).toEqual(order);
  });

  it("moves one gap at a time and wraps around at both ends", () => {
    expect(moveSlot(example, order[2]!, 1)).toEqual(order[3]);
    expect(moveSlot(example, order[5]!, 1)).toEqual(order[0]);
    expect(moveSlot(example, order[0]!, -1)).toEqual(order[5]);
    // a cursor that is not among the gaps counts as the first gap
    expect(moveSlot(example, cursor(at([0, "rad"]), 0), 1)).toEqual(order[1]);
    // Counted as the first gap, the unknown cursor wraps backwards to the last one, just as it
    // went forwards to the second.
    expect(moveSlot(example, cursor(at([0, "rad"]), 0), -1)).toEqual(order[5]);
    // An empty formula still has one gap, so a move in either direction ends on it.
    expect(moveSlot([], cursor(at([3, "num"]), 7), 1)).toEqual(ROOT_CURSOR);
    expect(moveSlot([], ROOT_CURSOR, -1)).toEqual(ROOT_CURSOR);
  });

  // The numerator holds one node, so index 4 is lowered to 1, its last gap. Node 1 is the text
  // "+1" without a numerator, so that path is given up for root gap 2.
  it.each<[string, FormulaCursor, FormulaCursor]>([
    ["keeps a valid cursor", cursor(at([0, "num"]), 1), cursor(at([0, "num"]), 1)],
    ["lowers an index beyond the end of its sequence", cursor(at([0, "num"]), 4), cursor(at([0, "num"]), 1)],
    ["sends a cursor whose slot is gone to the end of the formula", cursor(at([1, "num"]), 0), cursor([], 2)],
  ])("clamping %s", (_, given, expected) => {
    expect(clampCursor(example, given)).toEqual(expected);
    expect(clampCursor([], given)).toEqual(ROOT_CURSOR);
  });

  // The text goes in at numerator gap 1, so what was node 1 there becomes node 2. Gap 2 therefore
  // becomes 3, and a path through node 1 is rewritten to pass through node 2, keeping its own gap.
  it.each<[string, FormulaCursor, FormulaCursor]>([
    ["a gap behind the insertion moves on", cursor(at([0, "num"]), 2), cursor(at([0, "num"]), 3)],
    ["a gap before it stays", cursor(at([0, "num"]), 0), cursor(at([0, "num"]), 0)],
    ["a gap inside a node behind it follows the node", cursor(at([0, "num"], [1, "rad"]), 0), cursor(at([0, "num"], [2, "rad"]), 0)],
    ["a gap inside a node before it stays", cursor(at([0, "num"], [0, "rad"]), 1), cursor(at([0, "num"], [0, "rad"]), 1)],
    ["a gap elsewhere stays", cursor(at([0, "den"]), 1), cursor(at([0, "den"]), 1)],
    ["a gap of an outer sequence stays", cursor([], 1), cursor([], 1)],
  ])("finding a picked gap again after text was committed before it: %s", (_, target, expected) => {
    // The second argument is the gap where the text went in, as it was before the insertion.
    expect(cursorAfterInsert(target, cursor(at([0, "num"]), 1))).toEqual(expected);
  });

  it("counts empty slots below the formula, never the formula itself", () => {
    // The root sequence is not a slot, so an empty formula has none to fill.
    expect(countEmptySlots([])).toBe(0);
    expect(countEmptySlots([frac()])).toBe(2);
    expect(countEmptySlots([matrix("round", 2, 3)])).toBe(6);
    // The fraction's denominator and the exponent are empty; the base and the numerator hold
    // nodes, so the count is two.
    expect(countEmptySlots([pow([frac([T("1")], [])], [])])).toBe(2);
  });
});
