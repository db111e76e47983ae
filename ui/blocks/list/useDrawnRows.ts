import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import type { Block } from "../model/blockRecord";

/** New rows drawn in the first frame; the rest follow as interruptible updates once it has painted. */
export const FIRST_FRAME_ROWS = 40;
/** Rows added, and rows that left removed, per later frame. */
export const BATCH_ROWS = 300;
/** No row is lower than this: a row that many pixels per place below the window's bottom is out of sight. */
const MIN_ROW_PX = 32;

/**
 * `listed` with each of the `staying` rows of `previous` right after the listed row it followed
 * there: rows keep their order, so none of them is moved in the page.
 */
export function withStaying(previous: readonly Block[], listed: readonly Block[], staying: ReadonlySet<string>): Block[] {
  const listedIds = new Set(listed.map((block) => block.id));
  const after = new Map<string | null, Block[]>();
  let anchor: string | null = null;
  for (const row of previous) {
    if (listedIds.has(row.id)) anchor = row.id;
    else if (staying.has(row.id)) {
      const group = after.get(anchor);
      if (group) group.push(row);
      else after.set(anchor, [row]);
    }
  }
  const rows = [...(after.get(null) ?? [])];
  for (const block of listed) {
    rows.push(block);
    const group = after.get(block.id);
    if (group) rows.push(...group);
  }
  return rows;
}

/**
 * The rows drawn before that are no longer listed and may stay a few frames longer: those that
 * would still stand below the window's bottom, `rowsAbove` places down, with the earlier rows
 * gone. Removing a thousand rows at once costs a keystroke more than a frame.
 */
export function leavingBelow(previous: readonly Block[], next: readonly Block[], rowsAbove: number): Block[] {
  const listed = new Set(next.map((block) => block.id));
  const left = new Set(previous.filter((row) => !listed.has(row.id)).map((row) => row.id));
  if (left.size === 0) return [];
  const below: Block[] = [];
  let place = 0;
  for (const row of withStaying(previous, next, left)) {
    if (!left.has(row.id)) place += 1;
    else if (place >= rowsAbove) {
      below.push(row);
      place += 1;
    }
  }
  return below;
}

/** How many row places the window reaches below the table's top, with a screen to spare. */
function placesToWindowBottom(table: HTMLElement | null): number {
  if (table === null) return Number.POSITIVE_INFINITY;
  const reach = window.innerHeight - table.getBoundingClientRect().top;
  return Math.max(0, Math.ceil((reach + window.innerHeight) / MIN_ROW_PX));
}

type Extent = { rows: readonly Block[]; upTo: number; gone: number };

/**
 * The part of `rows` in the page. For a new list the rows already drawn stay and only the first
 * screens of new ones are added at once (clearing a search brings back hundreds); rows that left
 * below the window stay where they stood. The rest of the new rows come, and those that left go,
 * in batches, one per frame, so that a keystroke never waits for all of them.
 */
export function useDrawnRows(rows: readonly Block[], table: RefObject<HTMLElement | null>): readonly Block[] {
  const [extent, setExtent] = useState<Extent | null>(null);
  const current = extent?.rows === rows ? extent : { rows, upTo: FIRST_FRAME_ROWS, gone: 0 };
  const { upTo, gone } = current;
  const onScreen = useRef<readonly Block[]>([]);
  // Fixed when the list changes: what was drawn then, and where the window stood.
  const leaving = useMemo(
    () => leavingBelow(onScreen.current, rows, placesToWindowBottom(table.current)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- taken once per new list
    [rows],
  );
  const drawn = useMemo(() => {
    const staying = leaving.slice(gone);
    const shownIds = new Set(onScreen.current.map((row) => row.id));
    const listed = upTo >= rows.length ? rows : rows.filter((block, index) => index < upTo || shownIds.has(block.id));
    if (staying.length === 0) return listed;
    return withStaying(onScreen.current, listed, new Set(staying.map((row) => row.id)));
  }, [upTo, gone, rows, leaving]);
  useLayoutEffect(() => {
    onScreen.current = drawn;
  }, [drawn]);
  useEffect(() => {
    if (upTo >= rows.length && gone >= leaving.length) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setExtent({ rows, upTo: upTo + BATCH_ROWS, gone: gone + BATCH_ROWS })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [upTo, gone, rows, leaving]);
  return drawn;
}
