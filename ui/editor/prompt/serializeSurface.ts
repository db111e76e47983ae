type Wrap = { open: string; close: string; matches: (element: HTMLElement, tag: string) => boolean };

const decoration = (element: HTMLElement) => `${element.style.textDecoration} ${element.style.textDecorationLine}`;

// Innermost first. Only the element's own tag and inline style count: the surface's commands write
// both forms, and an inherited style is already carried by the ancestor that set it.
const WRAPS: readonly Wrap[] = [
  { open: "**", close: "**", matches: (el, tag) => tag === "B" || tag === "STRONG" || el.style.fontWeight === "bold" || el.style.fontWeight === "700" },
  { open: "*", close: "*", matches: (el, tag) => tag === "I" || tag === "EM" || el.style.fontStyle === "italic" },
  { open: "__", close: "__", matches: (el, tag) => tag === "U" || decoration(el).includes("underline") },
  { open: "~~", close: "~~", matches: (el, tag) => tag === "S" || tag === "STRIKE" || tag === "DEL" || decoration(el).includes("line-through") },
  { open: "~", close: "~", matches: (el, tag) => tag === "SUB" || el.style.verticalAlign === "sub" },
  { open: "^", close: "^", matches: (el, tag) => tag === "SUP" || el.style.verticalAlign === "super" },
];

/**
 * The line break that ends the surface's content, if any. A break at the very end draws no line
 * of its own, so the surface always carries one more there (the web view adds it after Enter at
 * the end, `buildSurface` after a text that ends in a newline); that last one is not markup.
 */
export function trailingLineBreak(root: Node): Node | null {
  let node = root.lastChild;
  while (node) {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data;
      if (data === "") {
        node = node.previousSibling;
        continue;
      }
      return data.endsWith("\n") ? node : null;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node = node.previousSibling;
      continue;
    }
    const element = node as Element;
    if (element.tagName.toUpperCase() === "BR") return element;
    if (element.hasAttribute("data-mref")) return null;
    node = element.lastChild;
  }
  return null;
}

/** One node of the surface as prompt markup; `skip` is the trailing break that is not markup. */
export function serializeNode(node: Node, skip: Node | null = null): string {
  if (node.nodeType === Node.TEXT_NODE) {
    const data = (node as Text).data;
    return node === skip ? data.slice(0, -1) : data;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return "";
  const element = node as HTMLElement;
  const tag = element.tagName.toUpperCase();
  if (tag === "BR") return node === skip ? "" : "\n";
  const ref = element.getAttribute("data-mref");
  if (ref !== null) return `\\ref{${ref}}`;
  let text = serializeChildren(element, skip);
  for (const wrap of WRAPS) if (wrap.matches(element, tag)) text = wrap.open + text + wrap.close;
  return text;
}

function serializeChildren(parent: Node, skip: Node | null): string {
  let text = "";
  for (const child of parent.childNodes) text += serializeNode(child, skip);
  return text;
}

/** The surface's content as prompt markup: its children in document order. */
export function serializeRoot(root: Node): string {
  return serializeChildren(root, trailingLineBreak(root));
}
