import { useLayoutEffect, useRef, useState } from "react";
import type { Block } from "../../blockModel";
import { EXIT_MS } from "./columns";

export type AnimatedRows = { rows: readonly Block[]; exiting: ReadonlySet<string>; entering: ReadonlySet<string> };

const NONE: ReadonlySet<string> = new Set();
/** Rows among the first this many fold away or unfold; the others leave or come at once. */
export const ANIMATED_ROWS = 60;
/**
 * More rows than this leaving or coming near the top make a new list rather than a changed one
 * (a search cleared, a first letter typed): it shows at once, since a screen of rows folding or
 * waiting to unfold would only hold back the answer.
 */
export const MAX_ANIMATED_CHANGES = 12;

/** The new list with every removed row put back at the index it had among the previous rows. */
export function rowsWithLeaving(previous: readonly Block[], next: readonly Block[], removed: ReadonlySet<string>): Block[] {
  const rows = [...next];
  previous.forEach((row, index) => {
    if (removed.has(row.id)) rows.splice(index, 0, row);
  });
  return rows;
}

/**
 * Rows to draw while the list changes: removed rows near the top stay where they stood for
 * `EXIT_MS`, new rows near the top are marked entering for two frames so they can unfold. The
 * first list, and one that changes wholesale, shows as it is.
 */
export function useAnimatedRows(blocks: readonly Block[]): AnimatedRows {
  const [state, setState] = useState<AnimatedRows>(() => ({ rows: blocks, exiting: NONE, entering: NONE }));
  const onScreen = useRef(blocks);
  const lastList = useRef(blocks);

  useLayoutEffect(() => {
    if (blocks === lastList.current) return;
    lastList.current = blocks;
    const previous = onScreen.current;
    const nextIds = new Set(blocks.map((block) => block.id));
    const previousIds = new Set(previous.map((row) => row.id));
    // Only rows near the top fold away or unfold: further down nobody sees them move, and
    // animating hundreds would redraw them all in the keystroke that narrows or widens the list.
    const removed = new Set(previous.filter((row, index) => index < ANIMATED_ROWS && !nextIds.has(row.id)).map((row) => row.id));
    const added = new Set(blocks.filter((block, index) => index < ANIMATED_ROWS && !previousIds.has(block.id)).map((block) => block.id));

    if (removed.size + added.size === 0 || removed.size + added.size > MAX_ANIMATED_CHANGES) {
      onScreen.current = blocks;
      setState({ rows: blocks, exiting: NONE, entering: NONE });
      return;
    }

    const rows = rowsWithLeaving(previous, blocks, removed);
    onScreen.current = rows;
    setState({ rows, exiting: removed, entering: added });

    let secondFrame = 0;
    const firstFrame = requestAnimationFrame(() => {
      secondFrame = requestAnimationFrame(() => setState((current) => ({ ...current, entering: NONE })));
    });
    const timer = setTimeout(() => {
      onScreen.current = blocks;
      setState((current) => ({ ...current, rows: blocks, exiting: NONE }));
    }, EXIT_MS);
    return () => {
      cancelAnimationFrame(firstFrame);
      cancelAnimationFrame(secondFrame);
      clearTimeout(timer);
    };
  }, [blocks]);

  return state;
}
