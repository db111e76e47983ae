/*
 * Checks the two pure steps around the virtualizer: which row indexes are in the page once a
 * focused row is kept, and where those rows are placed. Neither needs a page or a rendered hook.
 */
import { describe, expect, it } from "vitest";
import { placeDrawnRows, rangeWithFocused } from "./useRowWindow";

describe("rangeWithFocused", () => {
  // Rows 10 to 14 in the window, two more on each side.
  const range = { startIndex: 10, endIndex: 14, overscan: 2, count: 100 };
  const window = [8, 9, 10, 11, 12, 13, 14, 15, 16];

  it.each<[string, number, number[]]>([
    ["no row focused, or the focused one no longer listed", -1, window],
    ["a focused row in the window adds nothing", 12, window],
    ["a focused row far above comes first", 0, [0, ...window]],
    ["a focused row far below comes last", 80, [...window, 80]],
  ])("%s", (_, focused, expected) => {
    expect(rangeWithFocused(range, focused)).toEqual(expected);
  });
});

describe("placeDrawnRows", () => {
  // Rows of 40 px below a head of 100 px.
  const item = (index: number) => ({ index, key: `r${index}`, start: 100 + 40 * index, end: 140 + 40 * index, size: 40, lane: 0 });
  // Reduces the result to the run's top and each row's own offset, null meaning that the row flows
  // with the run.
  const placed = (indexes: number[]) => {
    const { runTopPx, rows } = placeDrawnRows(indexes.map(item), 100);
    return [runTopPx, rows.map((row) => row.apartPx)];
  };

  // With rows 0, 5 and 6, row 5 starts at 300, so the run's top is 300 - 100 = 200 and row 0
  // stands at 100 - 300 = -200. With row 30 last, its offset is 1300 - 300 = 1000. Without rows
  // the start falls back to the head's 100 px, giving 0.
  it.each<[string, number[], [number, Array<number | null>]]>([
    ["a run of rows starts at its first row", [5, 6, 7], [200, [null, null, null]]],
    ["a focused row far above stands apart, above the run", [0, 5, 6], [200, [-200, null, null]]],
    ["a focused row far below stands apart, below the run", [5, 6, 30], [200, [null, null, 1000]]],
    ["a focused row next to the run belongs to it", [4, 5, 6], [160, [null, null, null]]],
    ["a single row", [3], [120, [null]]],
    ["no row", [], [0, []]],
  ])("%s", (_, indexes, expected) => {
    expect(placed(indexes)).toEqual(expected);
  });
});
