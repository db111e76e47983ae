/**
 * Where the pages of an exam body begin, as the PDF printer breaks them.
 *
 * The printer's fragmentation (tasks kept whole, forced sheet breaks, kept-together materials,
 * tall tasks continued between lines but never inside a figure, a table or a choice row,
 * orphans and widows, task frames repeated on the next page) is not imitated here: the root is
 * laid out as a column of the printable height that wraps onto a new row per page, so the
 * engine breaks it exactly as it breaks the printed pages, and page k lies at k × the printable
 * height. The space it leaves at the foot of a page before a moved child is the spacer.
 */

export type Pagination = {
  /** Top offsets of the pages in CSS pixels of the frame document; the first is 0. */
  starts: number[];
  /** The blank space the page breaks leave at the feet of the pages, px. */
  totalSpacer: number;
};

const PAGED_CLASS = "pv-paged";
/** The root's custom property holding the printable height, for rules that depend on it. */
export const PAGE_HEIGHT_VAR = "--pv-page-height";
const STYLE_ID = "pv-paged-css";
/** Half a pixel: a fragment that begins a page may lie a rounding error above its top. */
const BEGIN_TOLERANCE_PX = 0.5;

// Screen columns ignore page breaks, and the children carry theirs inline: the rule must win.
const PAGED_CSS =
  `.${PAGED_CLASS}{column-count:1;column-gap:0;column-fill:auto;column-height:var(${PAGE_HEIGHT_VAR});column-wrap:wrap;row-gap:0;}` +
  `.${PAGED_CLASS}>[data-page-break="before"]{break-before:column !important;}`;

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = PAGED_CSS;
  doc.head.append(style);
}

/**
 * Lays the root out in pages of the printable height and answers where they begin. It sets the
 * root's own page layout and changes no style of its children.
 */
export function paginate(root: HTMLElement, printableHpx: number): Pagination {
  ensureStyle(root.ownerDocument);
  const height = `${printableHpx}px`;
  if (root.style.getPropertyValue(PAGE_HEIGHT_VAR) !== height) root.style.setProperty(PAGE_HEIGHT_VAR, height);
  if (!root.classList.contains(PAGED_CLASS)) root.classList.add(PAGED_CLASS);

  const top = root.getBoundingClientRect().top;
  const used: number[] = [0];
  for (const child of root.children) {
    for (const rect of child.getClientRects()) {
      const page = Math.max(0, Math.floor((rect.top - top + BEGIN_TOLERANCE_PX) / printableHpx));
      used[page] = Math.max(used[page] ?? 0, rect.bottom - top - page * printableHpx);
    }
  }
  const starts = Array.from({ length: used.length }, (_, page) => page * printableHpx);
  let totalSpacer = 0;
  for (let page = 0; page < used.length - 1; page++) totalSpacer += Math.max(0, printableHpx - (used[page] ?? 0));
  return { starts, totalSpacer };
}
