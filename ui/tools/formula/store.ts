// The one formula under construction, with its cursor, the typed draft and an unbounded history.
// It lives as long as the page, so the formula survives switching between the tool panels.
import { create } from "zustand";
import { insertAtCursor, wrapAtNode } from "./attachScript";
import {
  ROOT_CURSOR,
  clampCursor,
  cloneSeq,
  countEmptySlots,
  deleteBackward,
  dropLastCodePoint,
  insertNode,
  insertText,
  moveSlot,
  wrapSlotOf,
  type FormulaCursor,
  type FormulaEdit,
  type FormulaNode,
  type FormulaPath,
  type FormulaSeq,
} from "./tree";

/**
 * History entries are bare trees without cursor or draft, so undo and redo have to fit the current
 * cursor to the tree they bring back.
 */
export interface FormulaBuilderState {
  readonly root: FormulaSeq;
  readonly cursor: FormulaCursor;
  /** Typed at the cursor, not yet a node. */
  readonly draft: string;
  /** Earlier trees, oldest first; each a copy sharing nothing with `root`. */
  readonly past: readonly FormulaSeq[];
  /** Undone trees, the next to redo first. */
  readonly future: readonly FormulaSeq[];
}

/** What carries a node into the formula: a palette entry. */
export interface NodeSource {
  readonly create: () => FormulaNode;
}

export interface FormulaBuilderActions {
  setCursor(cursor: FormulaCursor): void;
  setDraft(text: string): void;
  commitDraft(): void;
  insertEntry(entry: NodeSource): void;
  insertEntryAt(entry: NodeSource, cursor: FormulaCursor): void;
  wrapEntryAt(entry: NodeSource, target: { readonly path: FormulaPath; readonly index: number }): void;
  moveNextSlot(): void;
  movePrevSlot(): void;
  deleteAtCursor(): void;
  clear(): void;
  setRoot(root: FormulaSeq): void;
  undo(): void;
  redo(): void;
}

export type FormulaBuilderStore = FormulaBuilderState & FormulaBuilderActions;

/**
 * The freeze covers the outer object only. Each spread of EMPTY hands out the same inner arrays,
 * so updates must build new arrays and never push into these.
 */
export const EMPTY: FormulaBuilderState = Object.freeze({ root: [], cursor: ROOT_CURSOR, draft: "", past: [], future: [] });

/**
 * Runs after the draft is committed, so the tree and cursor it receives already include the typed
 * text.
 */
type Producer = (root: FormulaSeq, cursor: FormulaCursor) => FormulaEdit;

const endOf = (root: FormulaSeq): FormulaCursor => ({ path: [], index: root.length });

export const useFormulaBuilderStore = create<FormulaBuilderStore>()((set, get) => {
  // One history step: the pending draft's commit and the edit itself.
  const applyEdit = (producer: Producer) =>
    set((state) => {
      // Taken before the draft goes in, so one undo removes both: with draft "ab" on an empty
      // formula, inserting a fraction records `[]`, not `[T("ab")]`.
      const snapshot = cloneSeq(state.root);
      const committed = state.draft === "" ? { root: state.root, cursor: state.cursor } : insertText(state.root, state.cursor, state.draft);
      const { root, cursor } = producer(committed.root, committed.cursor);
      // The snapshot is pushed even when the producer returns the tree unchanged, so callers that
      // want no history step must not come here.
      return { root, cursor, draft: "", past: [...state.past, snapshot], future: [] };
    });

  const move = (direction: 1 | -1) => {
    // A pending draft makes the move a real edit with a history step; without one only the cursor
    // changes and redo stays possible.
    if (get().draft !== "") applyEdit((root, cursor) => ({ root, cursor: moveSlot(root, cursor, direction) }));
    else set((state) => ({ cursor: moveSlot(state.root, state.cursor, direction) }));
  };

  return {
    ...EMPTY,
    // The cursor is stored unchecked, and a pending draft stays pending, to be committed at the
    // new place.
    setCursor: (cursor) => set({ cursor }),
    setDraft: (draft) => set({ draft }),
    commitDraft: () => {
      if (get().draft !== "") applyEdit((root, cursor) => ({ root, cursor }));
    },
    insertEntry: (entry) => applyEdit((root, cursor) => insertAtCursor(root, cursor, entry.create())),
    insertEntryAt: (entry, at) => applyEdit((root) => insertAtCursor(root, at, entry.create())),
    wrapEntryAt: (entry, target) =>
      applyEdit((root) => {
        // Created once, so the node that is asked for a wrap slot is the very one that goes into
        // the tree.
        const node = entry.create();
        // Gap i lies before node i, so index + 1 is the gap right behind the target: node 0 gives
        // gap 1.
        return wrapSlotOf(node) === null
          ? insertNode(root, { path: target.path, index: target.index + 1 }, node)
          : wrapAtNode(root, target.path, target.index, node);
      }),
    moveNextSlot: () => move(1),
    movePrevSlot: () => move(-1),
    deleteAtCursor: () => {
      const { draft } = get();
      if (draft !== "") set({ draft: dropLastCodePoint(draft) });
      else applyEdit(deleteBackward);
    },
    // `set` merges, so the actions survive, but past and future go too and a clear cannot be
    // undone.
    clear: () => set({ ...EMPTY }),
    setRoot: (root) =>
      set((state) => ({ root, cursor: endOf(root), draft: "", past: [...state.past, cloneSeq(state.root)], future: [] })),
    undo: () => {
      const state = get();
      const previous = state.past[state.past.length - 1];
      // Returning before `set` leaves even a pending draft untouched and notifies nobody.
      if (previous === undefined) return;
      set({
        root: previous,
        cursor: clampCursor(previous, state.cursor),
        draft: "",
        past: state.past.slice(0, -1),
        future: [cloneSeq(state.root), ...state.future],
      });
    },
    redo: () => {
      const state = get();
      const next = state.future[0];
      if (next === undefined) return;
      set({
        root: next,
        cursor: clampCursor(next, state.cursor),
        draft: "",
        past: [...state.past, cloneSeq(state.root)],
        future: state.future.slice(1),
      });
    },
  };
});

/**
 * Looks at the tree alone, so a slot with only a pending draft typed into it still counts as
 * empty.
 */
export const selectEmptySlotCount = (state: FormulaBuilderState): number => countEmptySlots(state.root);
