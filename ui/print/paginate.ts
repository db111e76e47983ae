/**
 * Where the pages of an exam body begin, as the PDF printer breaks them.
 *
 * The printer's fragmentation (tasks kept whole, forced sheet breaks, tall tasks continued
 * between lines but never inside a figure, a table or a choice row, orphans and widows, frames
 * continued across pages) is not re-implemented here: the body is laid out once as columns of
 * the page area's size, where the engine breaks exactly as it does into pages, and each column
 * start is carried back into the one-column flow that the preview shows. A child that begins a
 * page gets a spacer up to the page start; a child that continues on the next page starts that
 * page where its content continues, and the page before it is shown only down to there.
 */

export type Pagination = {
  /** Top offsets of the page windows in CSS pixels of the frame document; the first is 0. */
  starts: number[];
  /** Sum of the spacer heights inserted. */
  totalSpacer: number;
  /**
   * Per page, where its own content begins (at or below its start): a page that continues a
   * task carries the frame and padding the printer repeats above it, which the one-column flow
   * does not have, so the window is blank from its start down to here.
   */
  contentStarts: number[];
};

const PAGINATING_CLASS = "pv-paginating";
const STYLE_ID = "pv-paginate-css";
const BEGIN_TOLERANCE_PX = 1;
const SHORTFALL_TOLERANCE_PX = 0.5;

// Screen columns ignore page breaks, and the children carry theirs inline: the rule must win.
const PAGINATING_CSS =
  `.${PAGINATING_CLASS}{column-width:var(--pv-column-width);column-gap:0;column-fill:auto;height:var(--pv-column-height);}` +
  `.${PAGINATING_CLASS}>[data-page-break="before"]{break-before:column !important;}`;

/** Children given a spacer by the last pagination of each root, cleared by the next. */
const spaced = new WeakMap<Element, Set<HTMLElement>>();

type Anchor = { node: Node; offset: number } | { element: Element };
type PageBreak = { kind: "child"; index: number; offsetPx: number } | { kind: "inside"; anchor: Anchor; offsetPx: number; leadPx: number };

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = PAGINATING_CSS;
  doc.head.append(style);
}

function columnsOf(element: Element, originLeft: number, columnWidth: number): { first: number; last: number; rects: DOMRect[] } {
  const rects = [...element.getClientRects()];
  if (rects.length === 0) return { first: -1, last: -1, rects };
  const columns = rects.map((rect) => Math.round((rect.left - originLeft) / columnWidth));
  return { first: Math.min(...columns), last: Math.max(...columns), rects };
}

function isFlowChild(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  const style = view?.getComputedStyle(element);
  if (!style) return true;
  return style.display !== "none" && style.position !== "absolute" && style.position !== "fixed";
}

/** The first text position whose glyph lies in the column, inside an element without block children. */
function firstTextIn(element: Element, column: number, originLeft: number, columnWidth: number): { node: Node; offset: number; top: number } | null {
  const doc = element.ownerDocument;
  const walker = doc.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = doc.createRange();
  const columnOf = (rect: DOMRect) => Math.round((rect.left - originLeft) / columnWidth);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    if (length === 0) continue;
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()];
    if (!rects.some((rect) => columnOf(rect) >= column)) continue;
    // the first character in the column: characters run in column order
    let low = 0;
    let high = length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      range.setStart(node, middle);
      range.setEnd(node, middle + 1);
      const rect = range.getClientRects()[0];
      if (rect && columnOf(rect) >= column) high = middle;
      else low = middle + 1;
    }
    range.setStart(node, low);
    range.setEnd(node, Math.min(length, low + 1));
    const rect = range.getClientRects()[0];
    if (rect) return { node, offset: low, top: rect.top };
  }
  return null;
}

/** Descends into the element that runs on into the column to the box or text that begins it. */
function continuationIn(element: Element, column: number, originLeft: number, originTop: number, columnWidth: number): PageBreak | null {
  const children = [...element.children].filter(isFlowChild);
  for (const child of children) {
    const place = columnsOf(child, originLeft, columnWidth);
    if (place.last < column) continue;
    const inColumn = place.rects.filter((rect) => Math.round((rect.left - originLeft) / columnWidth) === column);
    const top = inColumn.length > 0 ? Math.min(...inColumn.map((rect) => rect.top)) : originTop;
    if (place.first >= column) return { kind: "inside", anchor: { element: child }, offsetPx: top - originTop, leadPx: top - originTop };
    const deeper = continuationIn(child, column, originLeft, originTop, columnWidth);
    if (deeper) return deeper;
    break;
  }
  const text = firstTextIn(element, column, originLeft, columnWidth);
  if (!text) return null;
  // the line's tallest piece (a formula, an inline image) may reach above the character
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const lineTop = Math.min(text.top, ...[...range.getClientRects()].filter((rect) => Math.round((rect.left - originLeft) / columnWidth) === column).map((rect) => rect.top));
  return { kind: "inside", anchor: { node: text.node, offset: text.offset }, offsetPx: text.top - originTop, leadPx: lineTop - originTop };
}

/** How the printer breaks the root's children into pages of the given size. */
function printBreaks(root: HTMLElement, children: HTMLElement[], printableHpx: number): PageBreak[] {
  const columnWidth = root.clientWidth;
  root.style.setProperty("--pv-column-width", `${columnWidth}px`);
  root.style.setProperty("--pv-column-height", `${printableHpx}px`);
  root.classList.add(PAGINATING_CLASS);
  try {
    const box = root.getBoundingClientRect();
    const places = children.map((child) => columnsOf(child, box.left, columnWidth));
    const pageCount = Math.max(1, ...places.map((place) => place.last + 1));
    const breaks: PageBreak[] = [];
    for (let column = 1; column < pageCount; column++) {
      const index = places.findIndex((place) => place.last >= column);
      if (index < 0) break;
      const place = places[index]!;
      if (place.first >= column) {
        const top = Math.min(...place.rects.map((rect) => rect.top));
        breaks.push({ kind: "child", index, offsetPx: top - box.top });
        continue;
      }
      const inside = continuationIn(children[index]!, column, box.left, box.top, columnWidth);
      if (inside) breaks.push(inside);
    }
    return breaks;
  } finally {
    root.classList.remove(PAGINATING_CLASS);
    root.style.removeProperty("--pv-column-width");
    root.style.removeProperty("--pv-column-height");
  }
}

function anchorTop(anchor: Anchor, rootTop: number): number {
  if ("element" in anchor) return anchor.element.getBoundingClientRect().top - rootTop;
  const range = anchor.node.ownerDocument!.createRange();
  range.setStart(anchor.node, anchor.offset);
  range.setEnd(anchor.node, Math.min(anchor.node.textContent?.length ?? 0, anchor.offset + 1));
  const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
  return rect.top - rootTop;
}

/**
 * Inserts spacers before the root's children that begin a printed page and answers where the
 * pages begin. Only the top margins of children that begin a page change; the previous
 * pagination's spacers are cleared first.
 */
export function paginate(root: HTMLElement, printableHpx: number): Pagination {
  const view = root.ownerDocument.defaultView!;
  const children = [...root.children].filter((child): child is HTMLElement => child instanceof view.HTMLElement);
  for (const child of spaced.get(root) ?? []) child.style.marginTop = "";
  const placed = new Set<HTMLElement>();
  spaced.set(root, placed);
  if (children.length === 0) return { starts: [0], totalSpacer: 0, contentStarts: [0] };

  ensureStyle(root.ownerDocument);
  const breaks = printBreaks(root, children, printableHpx);
  const rootTop = () => root.getBoundingClientRect().top;
  const starts = [0];
  const contentStarts = [0];
  let totalSpacer = 0;

  for (const pageBreak of breaks) {
    const previous = starts[starts.length - 1]!;
    const target = previous + printableHpx;
    if (pageBreak.kind === "child") {
      const index = pageBreak.index;
      const child = children[index]!;
      const top = child.getBoundingClientRect().top - rootTop();
      const want = target + pageBreak.offsetPx;
      if (top > previous + BEGIN_TOLERANCE_PX && top < want) {
        // a spacer collapses with the gap below the child before it: it must outgrow that gap
        const gapAbove = index > 0 ? parseFloat(view.getComputedStyle(children[index - 1]!).marginBottom) || 0 : 0;
        let margin = Math.max(0, gapAbove) + want - top;
        child.style.marginTop = `${margin}px`;
        // margins collapsing through the child's own first descendants can swallow more
        const shortfall = want - (child.getBoundingClientRect().top - rootTop());
        if (shortfall > SHORTFALL_TOLERANCE_PX) {
          margin += shortfall;
          child.style.marginTop = `${margin}px`;
        }
        placed.add(child);
        totalSpacer += margin;
      }
      const start = Math.max(target, child.getBoundingClientRect().top - rootTop() - pageBreak.offsetPx);
      starts.push(start);
      contentStarts.push(start);
    } else {
      const top = anchorTop(pageBreak.anchor, rootTop());
      const start = top - pageBreak.offsetPx;
      starts.push(start);
      contentStarts.push(start + pageBreak.leadPx);
    }
  }
  return { starts, totalSpacer, contentStarts };
}
