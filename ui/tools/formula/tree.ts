// The formula under construction as a tree of plain JSON nodes. Every operation is pure: it
// returns new sequences along the changed path and shares every untouched node with its input,
// so callers must never change a node in place.

export type FormulaSeq = readonly FormulaNode[];
/**
 * A matrix names a bracket style here, while a paren node carries its two characters separately,
 * so its open and close need not be a matching pair.
 */
export type MatrixBracket = "round" | "square" | "bar";
export type BracketChar = "(" | ")" | "[" | "]" | "{" | "}" | "|";

/**
 * The kind field tells the variants apart. Leaves hold a string; the others hold child sequences,
 * called slots below. A new container kind also needs its entry in FIXED_SLOTS, and a new leaf
 * kind must be added to LeafKind and isLeaf together.
 */
export type FormulaNode =
  | { readonly kind: "text"; readonly value: string }
  | { readonly kind: "symbol"; readonly value: string }
  | { readonly kind: "textmath"; readonly value: string }
  | { readonly kind: "raw"; readonly latex: string }
  | { readonly kind: "frac"; readonly num: FormulaSeq; readonly den: FormulaSeq }
  | { readonly kind: "sqrt"; readonly rad: FormulaSeq }
  | { readonly kind: "nsqrt"; readonly index: FormulaSeq; readonly rad: FormulaSeq }
  | { readonly kind: "pow"; readonly base: FormulaSeq; readonly exp: FormulaSeq }
  | { readonly kind: "sub"; readonly base: FormulaSeq; readonly idx: FormulaSeq }
  | { readonly kind: "powsub"; readonly base: FormulaSeq; readonly exp: FormulaSeq; readonly idx: FormulaSeq }
  | { readonly kind: "paren"; readonly open: BracketChar; readonly close: BracketChar; readonly body: FormulaSeq }
  | { readonly kind: "fn"; readonly name: string; readonly arg: FormulaSeq }
  | { readonly kind: "logbase"; readonly base: FormulaSeq; readonly arg: FormulaSeq }
  | { readonly kind: "sum"; readonly lower: FormulaSeq; readonly upper: FormulaSeq }
  | { readonly kind: "prod"; readonly lower: FormulaSeq; readonly upper: FormulaSeq }
  | { readonly kind: "int"; readonly lower: FormulaSeq; readonly upper: FormulaSeq }
  | { readonly kind: "lim"; readonly to: FormulaSeq }
  | { readonly kind: "binom"; readonly top: FormulaSeq; readonly bottom: FormulaSeq }
  | { readonly kind: "vec"; readonly arg: FormulaSeq }
  | {
      readonly kind: "matrix";
      readonly bracket: MatrixBracket;
      readonly rows: number;
      readonly cols: number;
      /**
       * One flat list, addressed by position: the slot functions never consult rows or cols to
       * find a cell.
       */
      readonly cells: readonly FormulaSeq[];
    };

export type FormulaNodeKind = FormulaNode["kind"];
export type LeafKind = "text" | "symbol" | "textmath" | "raw";
export type LeafNode = Extract<FormulaNode, { kind: LeafKind }>;

/**
 * One step down the tree: index picks a node in the current sequence, slot the child sequence
 * inside that node. The path [{ index: 1, slot: "num" }] leads to the numerator of the second root
 * node.
 */
export interface PathSegment {
  readonly index: number;
  readonly slot: string;
}
export type FormulaPath = readonly PathSegment[];

/**
 * The index names a gap between nodes, not a node: 0 lies before the first, and a sequence of
 * three nodes has the gaps 0 to 3.
 */
export interface FormulaCursor {
  readonly path: FormulaPath;
  readonly index: number;
}

/** A tree after an edit, with the cursor that follows it. */
export interface FormulaEdit {
  readonly root: FormulaSeq;
  readonly cursor: FormulaCursor;
}

/**
 * Shared by reference, so both levels are frozen; Object.freeze does not reach into the nested
 * path by itself.
 */
export const ROOT_CURSOR: FormulaCursor = Object.freeze({ path: Object.freeze([]) as FormulaPath, index: 0 });

/**
 * Used as the key type of FIXED_SLOTS, so a container kind without a slot list there does not
 * compile.
 */
type FixedSlotKind = Exclude<FormulaNodeKind, LeafKind | "matrix">;

/**
 * The strings must equal the field names of the node type, because slots are read and written
 * through them. Their order matters too: insertNode puts the cursor into the first one, and the
 * walks below visit them in this order.
 */
const FIXED_SLOTS: Readonly<Record<FixedSlotKind, readonly string[]>> = {
  frac: ["num", "den"],
  sqrt: ["rad"],
  nsqrt: ["index", "rad"],
  pow: ["base", "exp"],
  sub: ["base", "idx"],
  powsub: ["base", "exp", "idx"],
  paren: ["body"],
  fn: ["arg"],
  logbase: ["base", "arg"],
  sum: ["lower", "upper"],
  prod: ["lower", "upper"],
  int: ["lower", "upper"],
  lim: ["to"],
  binom: ["top", "bottom"],
  vec: ["arg"],
};

/**
 * The slot that takes an existing node when a container is put around it. It is not always the
 * first: nsqrt wraps into rad and logbase into arg. Kinds missing here, such as sum, binom and
 * matrix, cannot wrap.
 */
const WRAP_SLOTS: Readonly<Partial<Record<FormulaNodeKind, string>>> = {
  frac: "num",
  sqrt: "rad",
  nsqrt: "rad",
  pow: "base",
  sub: "base",
  powsub: "base",
  paren: "body",
  fn: "arg",
  logbase: "arg",
  vec: "arg",
};

const EMPTY_SEQ: FormulaSeq = Object.freeze([]) as FormulaSeq;

export function isLeaf(node: FormulaNode): node is LeafNode {
  return node.kind === "text" || node.kind === "symbol" || node.kind === "textmath" || node.kind === "raw";
}

export function slotNamesOf(node: FormulaNode): string[] {
  // Cells have no field names, so their position makes one: four cells give c0, c1, c2 and c3.
  if (node.kind === "matrix") return node.cells.map((_, i) => `c${i}`);
  if (isLeaf(node)) return [];
  return [...FIXED_SLOTS[node.kind]];
}

export function wrapSlotOf(node: FormulaNode): string | null {
  return WRAP_SLOTS[node.kind] ?? null;
}

/**
 * The result runs parallel to slotNamesOf. Callers pair the two lists by position, so both must
 * keep the same order and length.
 */
export function slotsOf(node: FormulaNode): FormulaSeq[] {
  if (node.kind === "matrix") return [...node.cells];
  if (isLeaf(node)) return [];
  const fields = node as unknown as Record<string, FormulaSeq>;
  return FIXED_SLOTS[node.kind].map((name) => fields[name] ?? EMPTY_SEQ);
}

/**
 * Expects slots in the order of slotsOf. A missing one becomes empty in a fixed container, but a
 * matrix takes the list as it comes while rows and cols stay as they are, so pass one sequence per
 * cell. A leaf comes back as the same object.
 */
export function rebuildNode(node: FormulaNode, slots: readonly FormulaSeq[]): FormulaNode {
  if (node.kind === "matrix") return { ...node, cells: [...slots] };
  if (isLeaf(node)) return node;
  const next: Record<string, unknown> = { ...node };
  FIXED_SLOTS[node.kind].forEach((name, i) => {
    next[name] = slots[i] ?? EMPTY_SEQ;
  });
  return next as FormulaNode;
}

/**
 * Leading zeros are refused, so each cell has exactly one name. If "c01" passed, hasSlot would
 * accept a name that updateSeqAtPath cannot find in slotNamesOf.
 */
const CELL_SLOT = /^c(0|[1-9][0-9]*)$/;

export function childSeqOf(node: FormulaNode, slot: string): FormulaSeq {
  if (node.kind === "matrix") {
    const match = CELL_SLOT.exec(slot);
    return (match ? node.cells[Number(match[1])] : undefined) ?? EMPTY_SEQ;
  }
  // The list is checked first because a node has other fields too: "name" on an fn node would
  // otherwise return a string as if it were a sequence.
  if (isLeaf(node) || !FIXED_SLOTS[node.kind].includes(slot)) return EMPTY_SEQ;
  return (node as unknown as Record<string, FormulaSeq>)[slot] ?? EMPTY_SEQ;
}

/**
 * Tells a slot that exists but is empty from one that does not exist; childSeqOf answers both with
 * an empty sequence.
 */
function hasSlot(node: FormulaNode, slot: string): boolean {
  if (node.kind === "matrix") {
    const match = CELL_SLOT.exec(slot);
    return match !== null && Number(match[1]) < node.cells.length;
  }
  return !isLeaf(node) && FIXED_SLOTS[node.kind].includes(slot);
}

/**
 * Copies leaves explicitly, since rebuildNode would hand back the same leaf object. The copy
 * shares no node with its input at any depth.
 */
export function cloneSeq(seq: FormulaSeq): FormulaNode[] {
  return seq.map((node) => (isLeaf(node) ? { ...node } : rebuildNode(node, slotsOf(node).map(cloneSeq))));
}

/** The sequence a path leads to, or undefined where it leads nowhere (unlike an empty slot). */
function findSeq(root: FormulaSeq, path: FormulaPath): FormulaSeq | undefined {
  let seq: FormulaSeq = root;
  for (const segment of path) {
    const node = seq[segment.index];
    if (node === undefined || !hasSlot(node, segment.slot)) return undefined;
    seq = childSeqOf(node, segment.slot);
  }
  return seq;
}

/**
 * For readers that treat a lost path like an empty slot. The edits below call findSeq instead, so
 * that they can refuse such a path.
 */
export function getSeqAtPath(root: FormulaSeq, path: FormulaPath): FormulaSeq {
  return findSeq(root, path) ?? EMPTY_SEQ;
}

/**
 * Recurses down the path and rebuilds on the way back, so only the sequences and nodes along it
 * are new. If a step leads nowhere, the updater is not called and the same root comes back.
 */
export function updateSeqAtPath(root: FormulaSeq, path: FormulaPath, updater: (seq: FormulaSeq) => FormulaSeq): FormulaSeq {
  const [segment, ...rest] = path;
  if (segment === undefined) return updater(root);
  const node = root[segment.index];
  if (node === undefined || !hasSlot(node, segment.slot)) return root;
  const names = slotNamesOf(node);
  const slots = slotsOf(node);
  const at = names.indexOf(segment.slot);
  const before = slots[at]!;
  const after = updateSeqAtPath(before, rest, updater);
  // An updater that returns its input leaves the root identical at every level, so an edit without
  // effect can be seen with ===.
  if (after === before) return root;
  slots[at] = after;
  const next = [...root];
  next[segment.index] = rebuildNode(node, slots);
  return next;
}

export function pathsEqual(a: FormulaPath, b: FormulaPath): boolean {
  return a.length === b.length && a.every((segment, i) => segment.index === b[i]!.index && segment.slot === b[i]!.slot);
}

export function cursorsEqual(a: FormulaCursor, b: FormulaCursor): boolean {
  return a.index === b.index && pathsEqual(a.path, b.path);
}

/**
 * The upper bound is inclusive because the gap behind the last node is valid. Negative, fractional
 * and NaN indexes fail.
 */
function isGapOf(seq: FormulaSeq | undefined, index: number): seq is FormulaSeq {
  return seq !== undefined && Number.isInteger(index) && index >= 0 && index <= seq.length;
}

/**
 * Unlike the array method of that name, this returns a new sequence and leaves the input alone.
 */
function splice(seq: FormulaSeq, start: number, remove: number, ...insert: FormulaNode[]): FormulaSeq {
  return [...seq.slice(0, start), ...insert, ...seq.slice(start + remove)];
}

/**
 * A cursor that fits no gap returns root and cursor unchanged. After a container the cursor enters
 * its first slot: a frac inserted at root gap 2 gives the path [{ index: 2, slot: "num" }] with
 * index 0. A node without slots leaves it one gap further on.
 */
export function insertNode(root: FormulaSeq, cursor: FormulaCursor, node: FormulaNode): FormulaEdit {
  if (!isGapOf(findSeq(root, cursor.path), cursor.index)) return { root, cursor };
  const next = updateSeqAtPath(root, cursor.path, (seq) => splice(seq, cursor.index, 0, node));
  const [first] = slotNamesOf(node);
  const nextCursor =
    first === undefined
      ? { path: cursor.path, index: cursor.index + 1 }
      : { path: [...cursor.path, { index: cursor.index, slot: first }], index: 0 };
  return { root: next, cursor: nextCursor };
}

export function insertText(root: FormulaSeq, cursor: FormulaCursor, text: string): FormulaEdit {
  if (text === "") return { root, cursor };
  return insertNode(root, cursor, { kind: "text", value: text });
}

/**
 * Here index names a node, not a gap. That node replaces whatever the container held in its wrap
 * slot; the other slots are kept. Wrapping x in a pow gives the base [x], with the cursor behind x
 * at gap 1 of the base.
 */
export function wrapNode(root: FormulaSeq, path: FormulaPath, index: number, container: FormulaNode): FormulaEdit {
  const slot = wrapSlotOf(container);
  const target = findSeq(root, path)?.[index];
  if (slot === null || target === undefined) return { root, cursor: { path, index } };
  const names = slotNamesOf(container);
  const wrapper = rebuildNode(
    container,
    slotsOf(container).map((seq, i) => (names[i] === slot ? [target] : seq)),
  );
  return {
    root: updateSeqAtPath(root, path, (seq) => splice(seq, index, 1, wrapper)),
    cursor: { path: [...path, { index, slot }], index: 1 },
  };
}

/** The text less its last Unicode code point. */
export function dropLastCodePoint(text: string): string {
  const last = text.charCodeAt(text.length - 1);
  // A low surrogate counts as half a pair only when a high one stands before it. U+1F600 takes two
  // units and goes whole; an unpaired surrogate goes alone. For empty text charCodeAt gives NaN,
  // and the result is empty again.
  const pair = text.length >= 2 && last >= 0xdc00 && last <= 0xdfff && (text.charCodeAt(text.length - 2) & 0xfc00) === 0xd800;
  return text.slice(0, pair ? -2 : -1);
}

/** Length in Unicode code points, the unit the builder counts characters in. */
export function codePointLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // Skips the second half of a pair, so "a" followed by U+1F600 has length 3 but counts 2. An
    // unpaired surrogate counts as one.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) i++;
    count++;
  }
  return count;
}

export function deleteBackward(root: FormulaSeq, cursor: FormulaCursor): FormulaEdit {
  const seq = findSeq(root, cursor.path);
  if (!isGapOf(seq, cursor.index)) return { root, cursor };
  const { path, index } = cursor;
  if (index > 0) {
    const before = seq[index - 1]!;
    // A longer text loses one code point and stays a node, so the cursor keeps its gap: "abc"
    // becomes "ab". A text of one code point, or another kind of node, is removed whole below, and
    // the cursor steps back by one.
    if (before.kind === "text" && codePointLength(before.value) > 1) {
      const shorter: FormulaNode = { kind: "text", value: dropLastCodePoint(before.value) };
      return { root: updateSeqAtPath(root, path, (s) => splice(s, index - 1, 1, shorter)), cursor };
    }
    return { root: updateSeqAtPath(root, path, (s) => splice(s, index - 1, 1)), cursor: { path, index: index - 1 } };
  }
  const owner = path[path.length - 1];
  // At gap 0 the root has no owner to remove, and a slot with content protects its owner. Only the
  // cursor's own slot must be empty: the owner then goes together with its other slots, and the
  // cursor takes the gap where it stood.
  if (owner === undefined || seq.length > 0) return { root, cursor };
  const parent = path.slice(0, -1);
  return { root: updateSeqAtPath(root, parent, (s) => splice(s, owner.index, 1)), cursor: { path: parent, index: owner.index } };
}

/**
 * Where a gap of the tree before an insertion lies after one node was inserted at `inserted`: gaps
 * behind it in that sequence, and everything inside the nodes behind it, move one place on.
 */
export function cursorAfterInsert(target: FormulaCursor, inserted: FormulaCursor): FormulaCursor {
  const depth = inserted.path.length;
  if (target.path.length < depth || !pathsEqual(target.path.slice(0, depth), inserted.path)) return target;
  // A gap equal to the insertion point moves as well: after an insertion at 2, gap 2 becomes 3 and
  // gap 1 stays.
  if (target.path.length === depth) return target.index >= inserted.index ? { path: target.path, index: target.index + 1 } : target;
  const step = target.path[depth]!;
  // This index names a node, and the node with the same number as the gap lies behind it, so only
  // smaller ones stay put.
  if (step.index < inserted.index) return target;
  const path = [...target.path];
  path[depth] = { index: step.index + 1, slot: step.slot };
  return { path, index: target.index };
}

/**
 * Lists a slot before the slots nested in it, starting with the empty path of the root itself.
 */
export function collectSlotPaths(root: FormulaSeq): FormulaPath[] {
  const paths: FormulaPath[] = [[]];
  const walk = (seq: FormulaSeq, path: FormulaPath) => {
    seq.forEach((node, index) => {
      const names = slotNamesOf(node);
      slotsOf(node).forEach((slot, i) => {
        const slotPath = [...path, { index, slot: names[i]! }];
        paths.push(slotPath);
        walk(slot, slotPath);
      });
    });
  };
  walk(root, []);
  return paths;
}

/**
 * Lists the gaps in reading order: the one before a node, those inside its slots, then the one
 * after it. For a single frac with one node in num and an empty den that is root 0, num 0, num 1,
 * den 0, root 1.
 */
export function collectCursorPositions(root: FormulaSeq): FormulaCursor[] {
  const positions: FormulaCursor[] = [];
  const walk = (seq: FormulaSeq, path: FormulaPath) => {
    for (let gap = 0; gap <= seq.length; gap++) {
      positions.push({ path, index: gap });
      const node = seq[gap];
      if (node === undefined) continue;
      const names = slotNamesOf(node);
      slotsOf(node).forEach((slot, i) => walk(slot, [...path, { index: gap, slot: names[i]! }]));
    }
  };
  walk(root, []);
  return positions;
}

/**
 * Steps through every gap in that order, not just from slot to slot, and wraps at both ends. A
 * cursor that is not in the tree counts as the first position.
 */
export function moveSlot(root: FormulaSeq, cursor: FormulaCursor, direction: 1 | -1): FormulaCursor {
  const positions = collectCursorPositions(root);
  if (positions.length === 0) return cursor;
  const found = Math.max(0, positions.findIndex((p) => cursorsEqual(p, cursor)));
  const n = positions.length;
  // The remainder keeps the sign of its left side, hence the second round: from position 0 of 5
  // backward, -1 % 5 is -1, plus 5 is 4, the last position.
  return positions[(((found + direction) % n) + n) % n]!;
}

/**
 * Fits a cursor to a tree it may not belong to. A lost path falls back to the end of the root;
 * otherwise only the index is limited, so 7 in a sequence of three nodes becomes 3.
 */
export function clampCursor(root: FormulaSeq, cursor: FormulaCursor): FormulaCursor {
  const seq = findSeq(root, cursor.path);
  if (seq === undefined) return { path: [], index: root.length };
  return { path: cursor.path, index: Math.max(0, Math.min(cursor.index, seq.length)) };
}

/**
 * An empty root is not a slot and counts 0, while a frac with both parts empty counts 2. Filled
 * slots are searched further down.
 */
export function countEmptySlots(root: FormulaSeq): number {
  let count = 0;
  for (const node of root) {
    for (const slot of slotsOf(node)) count += slot.length === 0 ? 1 : countEmptySlots(slot);
  }
  return count;
}
