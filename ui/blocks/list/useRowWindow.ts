import { defaultRangeExtractor, useVirtualizer, type Key, type Range, type VirtualItem } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from "react";
import { scrollParentOf } from "../../kit";
import type { Block } from "../../blockModel";

/** A closed row before it is measured: one line of text with its paddings and bottom border. */
const ROW_PX = 37;
/** The subtopic's small line under the title. */
const SUBTOPIC_PX = 16;
/** An open row's detail before it is measured: captions, paddings and the empty preview. */
const DETAIL_PX = 327;
/** Rows in the page beyond each edge of the scrolled window. */
const OVERSCAN_ROWS = 8;

/** The height a row is taken to have until it has been drawn and measured. */
function estimatedRowPx(block: Block, open: boolean): number {
  const line = block.subtopic !== null && block.subtopic !== "" ? ROW_PX + SUBTOPIC_PX : ROW_PX;
  return open ? line + DETAIL_PX : line;
}

/** The window's range, with the focused row's index added where it lies outside it. */
export function rangeWithFocused(range: Range, focused: number): number[] {
  const indexes = defaultRangeExtractor(range);
  if (focused < 0 || indexes.includes(focused)) return indexes;
  return [...indexes, focused].sort((a, b) => a - b);
}

/** A row in the page: its index in the list, and its top within the run of rows when it stands apart. */
export type DrawnRow = { index: number; key: Key; apartPx: number | null };

/**
 * The drawn rows as one run in the page's flow, so that a row folding or unfolding moves those
 * below it in the same frame, and where the run starts in the list body. A focused row kept
 * beyond either end of the run stands apart, placed by its measured top.
 */
export function placeDrawnRows(items: readonly VirtualItem[], offsetPx: number): { runTopPx: number; rows: DrawnRow[] } {
  const apart = (item: VirtualItem | undefined, neighbour: VirtualItem | undefined) =>
    item !== undefined && neighbour !== undefined && Math.abs(item.index - neighbour.index) > 1;
  // At most one row is kept beyond the run: the focused one.
  const first = apart(items[0], items[1]) ? 1 : 0;
  const last = first === 0 && apart(items.at(-1), items.at(-2)) ? items.length - 2 : items.length - 1;
  const runStart = items[first]?.start ?? offsetPx;
  const rows = items.map((item, place) => ({
    index: item.index,
    key: item.key,
    apartPx: place < first || place > last ? item.start - runStart : null,
  }));
  return { runTopPx: runStart - offsetPx, rows };
}

export type RowWindow = {
  /** The rows in the page, in list order. */
  rows: readonly DrawnRow[];
  /** The top of the run of rows within the list body. */
  runTopPx: number;
  /** The height of every row together, measured where drawn and estimated elsewhere. */
  totalPx: number;
  /** The ref of each drawn row's element: it is measured as it changes size. */
  measureRow: (element: HTMLElement | null) => void;
  /** Focus handlers of the list body: a focused row stays in the page wherever it scrolls. */
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
  /** Forgets every measured height, for a change that resizes all rows at once. */
  remeasure: () => void;
};

/**
 * Only the rows near the visible part of the list's scrolling ancestor are in the page, so a
 * filter change draws a screen of rows, not the whole library. Heights are measured by row id:
 * an opened row keeps its height when it scrolls out and back or the list is filtered.
 */
export function useRowWindow(rows: readonly Block[], body: RefObject<HTMLElement | null>, isOpen: (id: string) => boolean): RowWindow {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the list body starts in the scrolled content: the screen's header and the table head are above it.
  const [offsetPx, setOffsetPx] = useState(0);
  const focusedId = useRef<string | null>(null);

  const getItemKey = useCallback((index: number) => rows[index]!.id, [rows]);
  const estimateSize = useCallback((index: number) => estimatedRowPx(rows[index]!, isOpen(rows[index]!.id)), [rows, isOpen]);
  const rangeExtractor = useCallback(
    (range: Range) => rangeWithFocused(range, focusedId.current === null ? -1 : rows.findIndex((row) => row.id === focusedId.current)),
    [rows],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    rangeExtractor,
    overscan: OVERSCAN_ROWS,
    scrollMargin: offsetPx,
    // Until the scrolling ancestor is known, a window's height of rows.
    initialRect: { width: 0, height: typeof window === "undefined" ? 0 : window.innerHeight },
  });

  // After every render: what stands above the list (a header that wraps, a count that appears)
  // moves it without telling it. Both reads are cheap, and a state is set only when it changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose
  useLayoutEffect(() => {
    const element = body.current;
    if (element === null) return;
    const parent = scroller ?? scrollParentOf(element);
    if (parent !== scroller) setScroller(parent);
    if (parent === null) return;
    const top = element.getBoundingClientRect().top - parent.getBoundingClientRect().top - parent.clientTop + parent.scrollTop;
    if (Math.abs(top - offsetPx) >= 1) setOffsetPx(top);
  });

  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    focusedId.current = event.target.closest("[data-block-id]")?.getAttribute("data-block-id") ?? null;
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget))) focusedId.current = null;
  }, []);

  return {
    ...placeDrawnRows(virtualizer.getVirtualItems(), offsetPx),
    totalPx: virtualizer.getTotalSize(),
    measureRow: virtualizer.measureElement,
    onFocus,
    onBlur,
    remeasure: () => virtualizer.measure(),
  };
}
