type ImagePool = Map<string, HTMLImageElement[]>;

const srcOf = (img: Element) => img.getAttribute("src") ?? "";

// The nodes live in the preview frame's document, whose element classes are not this window's:
// node types and tag names, never instanceof.
const isElement = (node: Node | null): node is Element => node?.nodeType === Node.ELEMENT_NODE;
const isImage = (node: Node | null): node is HTMLImageElement => isElement(node) && node.tagName === "IMG";
const imagesIn = (node: Node): HTMLImageElement[] => (isImage(node) ? [node] : isElement(node) ? [...node.querySelectorAll("img")] : []);

function syncAttributes(target: Element, source: Element, except?: string): void {
  for (const name of target.getAttributeNames()) if (name !== except && !source.hasAttribute(name)) target.removeAttribute(name);
  for (const { name, value } of source.attributes) if (name !== except && target.getAttribute(name) !== value) target.setAttribute(name, value);
}

/** Takes a node out of the page, keeping its images for reuse, in document order. */
function discard(node: Node, pool: ImagePool): void {
  for (const img of imagesIn(node)) {
    const list = pool.get(srcOf(img));
    if (list) list.push(img);
    else pool.set(srcOf(img), [img]);
  }
  node.parentNode?.removeChild(node);
}

/**
 * Makes `target`'s children equal to `source`'s, pairing them by position: an equal node stays,
 * an element with the same name keeps itself and its attributes follow, a text its node; any
 * other pair is replaced. The new nodes are collected in `inserted`.
 */
function patchChildren(target: Node, source: Node, pool: ImagePool, inserted: Node[]): void {
  const next = [...source.childNodes];
  let current = target.firstChild;
  for (const incoming of next) {
    const old = current;
    current = old?.nextSibling ?? null;
    if (old && old.isEqualNode(incoming)) continue;
    if (old && old.nodeType === incoming.nodeType && old.nodeType !== Node.ELEMENT_NODE) {
      old.nodeValue = incoming.nodeValue;
      continue;
    }
    if (isElement(old) && isElement(incoming) && old.tagName === incoming.tagName && (!isImage(old) || srcOf(old) === srcOf(incoming))) {
      syncAttributes(old, incoming, isImage(old) ? "src" : undefined);
      if (!isImage(old)) patchChildren(old, incoming, pool, inserted);
      continue;
    }
    // Moved out of the fragment, which the outer loop no longer reads.
    target.insertBefore(incoming, old);
    inserted.push(incoming);
    if (old) discard(old, pool);
  }
  while (current) {
    const old = current;
    current = old.nextSibling;
    discard(old, pool);
  }
}

/**
 * Gives the root the content of the new HTML, changing only the nodes that differ, and moves the
 * images already shown into new places instead of creating new ones: image references are served
 * without caching, so a new element would fetch its bytes again on every keystroke. Nodes that
 * stay need no new style and layout, which keeps a keystroke in a large block cheap.
 */
export function replaceKeepingImages(doc: Document, root: Element, html: string): void {
  // A template's content is inert: its images start no request while we match them.
  const template = doc.createElement("template");
  template.innerHTML = html;
  const pool: ImagePool = new Map();
  const inserted: Node[] = [];
  patchChildren(root, template.content, pool, inserted);

  for (const node of inserted) {
    for (const img of imagesIn(node)) {
      const old = pool.get(srcOf(img))?.shift();
      if (old === undefined) continue;
      syncAttributes(old, img, "src");
      img.replaceWith(old);
    }
  }
}
