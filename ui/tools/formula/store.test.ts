/*
 * Drives the one shared formula store through its actions and checks the tree, cursor, draft and
 * history they leave behind. Most tests put a state in place with `given`, call one or more
 * actions, and read the result back through `state()`. Notification counts are checked as well,
 * because an action should reach subscribers as one change, however many steps it has inside. The
 * last group also writes the tree out as LaTeX, to check where typing lands after a script tile.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FORMULA_CATALOG } from "./catalog";
import { EMPTY, selectEmptySlotCount, useFormulaBuilderStore, type FormulaBuilderStore } from "./store";
import { ROOT_CURSOR, type FormulaCursor, type FormulaSeq } from "./tree";
import { S, T, at, cursor, frac, pow, powsub, sqrt, sub, sum } from "./testing/formulaNodes";
import { nodesToLatex } from "./latex";

/**
 * The ids are literals that must exist in the catalog; the `!` only quiets the type checker, so an
 * unknown id would surface as undefined when the store calls `create`.
 */
const entry = (id: string) => FORMULA_CATALOG.find((e) => e.id === id)!;
const store = useFormulaBuilderStore;
/**
 * Reads anew on every call, because each `set` replaces the state object and a kept one would go
 * on showing the old tree.
 */
const state = () => store.getState();

/** Puts the store into a state, the way the builder would leave it. */
function given(root: FormulaSeq, at0: FormulaCursor = ROOT_CURSOR, draft = "") {
  // Spreading EMPTY first resets past and future, so history assertions count only the steps of
  // the test itself. `setState` merges, which keeps the actions in place.
  store.setState({ ...EMPTY, root, cursor: at0, draft });
}

/** Runs an action and gives how often subscribers heard of it. */
function notifications(action: (s: FormulaBuilderStore) => void): number {
  let count = 0;
  // Subscribing after `given` has run keeps the setup out of the count.
  const unsubscribe = store.subscribe(() => count++);
  action(state());
  unsubscribe();
  return count;
}

// The store is a module-level instance that outlives each test, so a tree or history left by one
// would leak into the next.
beforeEach(() => state().clear());

describe("editing with a draft", () => {
  it("commits the draft and inserts in one step that one undo takes back", () => {
    given([], ROOT_CURSOR, "ab");
    expect(notifications((s) => s.insertEntry(entry("frac")))).toBe(1);
    // The tree before both changes was empty, so the single history entry is `[]`; an entry
    // `[T("ab")]` would mean the commit had become a step of its own.
    expect(state()).toMatchObject({ root: [T("ab"), frac()], cursor: cursor(at([1, "num"]), 0), draft: "", past: [[]] });
    state().undo();
    expect(state()).toMatchObject({ root: [], cursor: ROOT_CURSOR, draft: "", future: [[T("ab"), frac()]] });
    state().redo();
    expect(state().root).toEqual([T("ab"), frac()]);
  });

  it("commits the draft before moving on with Tab, as one step", () => {
    given([pow([T("x")], [])], cursor(at([0, "exp"]), 0), "2");
    // The commit leaves the cursor at gap 1 of the exponent, behind the "2", and the move goes on
    // from there to root gap 1, behind the power.
    state().moveNextSlot();
    expect(state()).toMatchObject({ root: [pow([T("x")], [T("2")])], cursor: cursor([], 1), draft: "" });
    expect(state().past).toHaveLength(1);
  });

  it("takes a character off the draft before touching the formula", () => {
    // The second character is a surrogate pair, so the draft has three UTF-16 units but two code
    // points. Two deletions empty it only if each takes a whole code point.
    given([T("a")], cursor([], 1), "x𝑥");
    state().deleteAtCursor();
    state().deleteAtCursor();
    expect(state()).toMatchObject({ root: [T("a")], draft: "", past: [] });
  });

  it("commits nothing and tells no one when the draft is empty", () => {
    given([T("a")], cursor([], 1));
    expect(notifications((s) => s.commitDraft())).toBe(0);
    expect(state().past).toEqual([]);
    store.setState({ draft: "7" });
    state().commitDraft();
    expect(state()).toMatchObject({ root: [T("a"), T("7")], cursor: cursor([], 2), past: [[T("a")]] });
  });
});

describe("edits without a draft", () => {
  it("moves between gaps without a history step", () => {
    given([frac([T("x")], [])]);
    state().moveNextSlot();
    state().moveNextSlot();
    // From root gap 0 the first move enters the numerator at gap 0 and the second passes the "x"
    // to gap 1.
    expect(state().cursor).toEqual(cursor(at([0, "num"]), 1));
    state().movePrevSlot();
    expect(state()).toMatchObject({ cursor: cursor(at([0, "num"]), 0), past: [] });
  });

  it("records a deletion that changes nothing, so undo gives back the same tree", () => {
    given([T("x")]);
    state().deleteAtCursor();
    // The cursor stands at the start, where there is nothing to delete, yet the edit still pushes
    // a snapshot equal to the current tree.
    expect(state()).toMatchObject({ root: [T("x")], past: [[T("x")]] });
  });

  // The sum lands at index 1, behind π, with the cursor in its lower slot. The root takes π's own
  // place at index 0, with the cursor at gap 1 behind the wrapped node.
  it.each<[string, string, FormulaSeq, FormulaCursor]>([
    ["puts an entry without wrap slot behind the node", "sum", [S("π"), sum(), T("b")], cursor(at([1, "lower"]), 0)],
    ["wraps the node into an entry with a wrap slot", "sqrt", [sqrt([S("π")]), T("b")], cursor(at([0, "rad"]), 1)],
  ])("dropped onto a node, %s", (_, id, root, expected) => {
    given([S("π"), T("b")]);
    state().wrapEntryAt(entry(id), { path: [], index: 0 });
    expect(state()).toMatchObject({ root, cursor: expected });
  });

  it("inserts at the given gap, not at the cursor", () => {
    given([frac([T("x")], [])], cursor([], 1));
    state().insertEntryAt(entry("op-plus"), cursor(at([0, "den"]), 0));
    expect(state()).toMatchObject({ root: [frac([T("x")], [S("+")])], cursor: cursor(at([0, "den"]), 1) });
  });

  it("keeps history copies apart from the formula", () => {
    given([frac([T("x")], [])]);
    state().insertEntry(entry("op-plus"));
    const [snapshot] = state().past;
    expect(snapshot).toEqual([frac([T("x")], [])]);
    // The plus goes in at root gap 0 and pushes the fraction to index 1, so these two are the same
    // fraction before and after the edit. They must be equal in content but not the same object.
    expect(snapshot![0]).not.toBe(state().root[1]);
  });
});

describe("replacing the tree, undo and redo", () => {
  it("replaces the tree as one step, dropping the draft, with the cursor at its end", () => {
    given([T("x")], cursor([], 1), "typed");
    state().setRoot([T("a"), T("b")]);
    expect(state()).toMatchObject({ root: [T("a"), T("b")], cursor: cursor([], 2), draft: "", past: [[T("x")]] });
    state().setRoot([]);
    // The end of an empty tree is gap 0, which is the root cursor.
    expect(state().cursor).toEqual(ROOT_CURSOR);
    state().undo();
    // History keeps no cursors: gap 0 is still valid in the restored tree, so the cursor stays
    // there instead of returning to gap 2.
    expect(state()).toMatchObject({ root: [T("a"), T("b")], cursor: cursor([], 0) });
  });

  it("clamps the cursor into the restored tree", () => {
    given([]);
    state().setRoot([T("a"), T("b"), T("c")]);
    state().setRoot([frac()]);
    state().setCursor(cursor(at([0, "den"]), 0));
    state().undo();
    // Node 0 is now a text without a denominator, so the path leads nowhere and the cursor falls
    // back to the end of the three nodes.
    expect(state().cursor).toEqual(cursor([], 3));
    state().setCursor(cursor([], 3));
    state().undo();
    expect(state().cursor).toEqual(cursor([], 0));
  });

  it("does nothing and tells no one with nothing to undo or redo", () => {
    given([T("x")]);
    expect(notifications((s) => s.undo())).toBe(0);
    expect(notifications((s) => s.redo())).toBe(0);
  });

  it("forgets what was undone once a new edit comes", () => {
    given([]);
    state().insertEntry(entry("op-plus"));
    state().undo();
    state().insertEntry(entry("op-minus"));
    expect(state().future).toEqual([]);
    // With the future emptied this redo must do nothing; if the undone plus were still waiting, it
    // would replace the minus here.
    state().redo();
    expect(state().root).toEqual([S("−")]);
  });

  it("clears everything, the history too", () => {
    given([], ROOT_CURSOR, "1");
    state().insertEntry(entry("frac"));
    state().undo();
    expect(notifications((s) => s.clear())).toBe(1);
    // The state object also holds the action functions, so the data fields are picked out before
    // comparing with EMPTY.
    const { root, cursor: at0, draft, past, future } = state();
    expect({ root, cursor: at0, draft, past, future }).toEqual(EMPTY);
  });

  it("tells subscribers once for each action that changes something", () => {
    given([frac()]);
    // The order matters: undo needs the history step made by the insertion, and redo needs the
    // tree that undo puts aside.
    const actions: Array<(s: FormulaBuilderStore) => void> = [
      (s) => s.setDraft("1"),
      (s) => s.moveNextSlot(),
      (s) => s.setCursor(cursor(at([0, "den"]), 0)),
      (s) => s.insertEntry(entry("gr-pi")),
      (s) => s.undo(),
      (s) => s.redo(),
      (s) => s.setRoot([]),
    ];
    expect(actions.map(notifications)).toEqual(actions.map(() => 1));
  });
});

it("counts the empty slots of the formula", () => {
  given([frac([], [sqrt()])]);
  // The numerator is one; the denominator holds a root and so is not empty, but the root's own
  // slot is the second.
  expect(selectEmptySlotCount(state())).toBe(2);
});

describe("scripts from the palette", () => {
  const latex = () => nodesToLatex(state().root);

  it("raise or lower what was typed before them, the next typing going into the script", () => {
    // With "ab" only the last character becomes the base, although the draft is committed as one
    // text. With both scripts the "2" goes into the exponent, and the index stays empty.
    for (const [tile, typed, expected] of [
      ["pow", "x", "{x}^{2}"],
      ["sub", "x", "{x}_{2}"],
      ["powsub", "x", "{x}_{}^{2}"],
      ["pow", "ab", "a{b}^{2}"],
    ] as const) {
      given([], ROOT_CURSOR, typed);
      state().insertEntry(entry(tile));
      state().setDraft("2");
      state().commitDraft();
      expect(latex(), `${typed} ${tile}`).toBe(expected);
    }
  });

  it("takes the structure before them as base, and merge with the script already there", () => {
    given([frac([T("a")], [T("b")])], cursor([], 1));
    state().insertEntry(entry("pow"));
    expect(state()).toMatchObject({ root: [pow([frac([T("a")], [T("b")])], [])], cursor: cursor(at([0, "exp"]), 0) });
    // `powsub` takes the exponent before the index, so the "2" keeps its place and the new empty
    // slot is the third argument, where the cursor goes.
    given([pow([T("x")], [T("2")])], cursor([], 1));
    state().insertEntry(entry("sub"));
    expect(state()).toMatchObject({ root: [powsub([T("x")], [T("2")], [])], cursor: cursor(at([0, "idx"]), 0) });
    given([sub([T("x")], [T("i")])], cursor([], 1));
    state().insertEntry(entry("pow"));
    expect(state()).toMatchObject({ root: [powsub([T("x")], [], [T("i")])], cursor: cursor(at([0, "exp"]), 0) });
  });

  it("stand empty at the start of a slot, and put the cursor into the script when dropped in a gap or on a node", () => {
    given([]);
    state().insertEntry(entry("pow"));
    // Nothing stands before the cursor to serve as base, so the cursor starts in the empty base
    // and not in the exponent.
    expect(state()).toMatchObject({ root: [pow()], cursor: cursor(at([0, "base"]), 0) });
    given([T("x"), T("y")]);
    state().insertEntryAt(entry("sub"), cursor([], 1));
    expect(state()).toMatchObject({ root: [sub([T("x")], []), T("y")], cursor: cursor(at([0, "idx"]), 0) });
    given([T("x"), T("y")]);
    state().wrapEntryAt(entry("pow"), { path: [], index: 1 });
    expect(state()).toMatchObject({ root: [T("x"), pow([T("y")], [])], cursor: cursor(at([1, "exp"]), 0) });
  });
});
