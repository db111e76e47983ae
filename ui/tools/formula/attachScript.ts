// A script placed behind a node belongs to that node: "x" and then "Hoch" is x with an empty
// exponent, the cursor in the exponent, as "x^" reads.
import {
  codePointLength,
  dropLastCodePoint,
  getSeqAtPath,
  insertNode,
  updateSeqAtPath,
  wrapNode,
  type FormulaCursor,
  type FormulaEdit,
  type FormulaNode,
  type FormulaPath,
  type FormulaSeq,
} from "./tree";

/** The slot a script's cursor goes to once its base is filled. */
const SCRIPT_SLOT: Readonly<Partial<Record<FormulaNode["kind"], "exp" | "idx">>> = { pow: "exp", sub: "idx", powsub: "exp" };

/** The script with the base filled; a script on the other script merges with it, as in the reader. */
function scriptOn(base: FormulaNode, script: Extract<FormulaNode, { kind: "pow" | "sub" | "powsub" }>): { node: FormulaNode; slot: "exp" | "idx" } {
  if (script.kind === "pow" && base.kind === "sub") return { node: { kind: "powsub", base: base.base, exp: script.exp, idx: base.idx }, slot: "exp" };
  if (script.kind === "sub" && base.kind === "pow") return { node: { kind: "powsub", base: base.base, exp: base.exp, idx: script.idx }, slot: "idx" };
  return { node: { ...script, base: [base] }, slot: SCRIPT_SLOT[script.kind]! };
}

const into = (path: FormulaPath, index: number, slot: string): FormulaCursor => ({ path: [...path, { index, slot }], index: 0 });

/**
 * Inserts a node at the cursor; a script takes the node before the cursor as its base (of a text,
 * its last character) and the cursor goes into the exponent or index. Anything else, or a script
 * at the start of a slot, is inserted as it is.
 */
export function insertAtCursor(root: FormulaSeq, cursor: FormulaCursor, node: FormulaNode): FormulaEdit {
  const seq = getSeqAtPath(root, cursor.path);
  const before = cursor.index > 0 && cursor.index <= seq.length ? seq[cursor.index - 1] : undefined;
  if (before === undefined || (node.kind !== "pow" && node.kind !== "sub" && node.kind !== "powsub")) return insertNode(root, cursor, node);
  const split = before.kind === "text" && codePointLength(before.value) > 1;
  const kept: FormulaNode[] = split ? [{ kind: "text", value: dropLastCodePoint(before.value) }] : [];
  const base: FormulaNode = split ? { kind: "text", value: before.value.slice(dropLastCodePoint(before.value).length) } : before;
  const { node: script, slot } = scriptOn(base, node);
  const at = cursor.index - 1;
  return {
    root: updateSeqAtPath(root, cursor.path, (s) => [...s.slice(0, at), ...kept, script, ...s.slice(at + 1)]),
    cursor: into(cursor.path, at + kept.length, slot),
  };
}

/** Wraps a node into a container; around a script's base the cursor goes on into its exponent or index. */
export function wrapAtNode(root: FormulaSeq, path: FormulaPath, index: number, container: FormulaNode): FormulaEdit {
  const edit = wrapNode(root, path, index, container);
  const slot = SCRIPT_SLOT[container.kind];
  return slot === undefined || edit.root === root ? edit : { root: edit.root, cursor: into(path, index, slot) };
}
