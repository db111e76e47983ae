// The web view cannot tell that the caret stands in subscript or superscript (vertical alignment
// is not inherited, so its check never sees it), and so its toggle only ever nests another one.
// Turning them off is done here: a selection is taken out of the element, and at a bare caret the
// next typed text goes in behind the element's part before the caret.

export type ScriptCommand = "subscript" | "superscript";

const isScript = (element: HTMLElement, command: ScriptCommand) =>
  command === "subscript" ? element.tagName === "SUB" || element.style.verticalAlign === "sub" : element.tagName === "SUP" || element.style.verticalAlign === "super";

export const isScriptCommand = (command: string): command is ScriptCommand => command === "subscript" || command === "superscript";

/** The nearest subscript or superscript element around the node, inside the surface. */
export function scriptAncestor(surface: HTMLElement, node: Node | null, command: ScriptCommand): HTMLElement | null {
  for (let current: Node | null = node; current && current !== surface; current = current.parentNode) {
    if (current.nodeType === Node.ELEMENT_NODE && isScript(current as HTMLElement, command)) return current as HTMLElement;
  }
  return null;
}

const isBlank = (node: Node) => node.textContent === "" && !(node as ParentNode).querySelector?.("br, [data-mref]");

/** Moves everything of `element` from the position on into a copy of it placed right behind it. */
function splitAt(element: HTMLElement, node: Node, offset: number): void {
  const doc = element.ownerDocument;
  const rest = doc.createRange();
  rest.setStart(node, offset);
  rest.setEnd(element, element.childNodes.length);
  const tail = rest.extractContents();
  if (isBlank(tail)) return;
  const copy = element.cloneNode(false) as HTMLElement;
  copy.append(tail);
  element.after(copy);
}

/** Takes the selected part of `element` out of it; the selection then holds that part. */
export function unwrapSelection(element: HTMLElement, range: Range, command: ScriptCommand): void {
  const doc = element.ownerDocument;
  const end = element.contains(range.endContainer) ? { node: range.endContainer, offset: range.endOffset } : { node: element, offset: element.childNodes.length };
  splitAt(element, end.node, end.offset);
  const middle = doc.createRange();
  middle.setStart(range.startContainer, range.startOffset);
  middle.setEnd(element, element.childNodes.length);
  const selected = middle.extractContents();
  // Nested copies of the same script inside the selection go too.
  for (const inner of [...selected.querySelectorAll<HTMLElement>("*")].filter((el) => isScript(el, command))) inner.replaceWith(...inner.childNodes);
  const first = selected.firstChild;
  const last = selected.lastChild;
  element.after(selected);
  if (isBlank(element)) element.remove();
  if (!first || !last) return;
  const selection = doc.getSelection();
  const span = doc.createRange();
  span.setStartBefore(first);
  span.setEndAfter(last);
  selection?.removeAllRanges();
  selection?.addRange(span);
}

/** Inserts typed text at the caret but outside `element`, splitting it there; the caret follows the text. */
export function typeOutside(element: HTMLElement, node: Node, offset: number, text: string): void {
  const doc = element.ownerDocument;
  splitAt(element, node, offset);
  const typed = doc.createTextNode(text);
  element.after(typed);
  if (isBlank(element)) element.remove();
  doc.getSelection()?.collapse(typed, text.length);
}
