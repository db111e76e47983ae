import { describe, expect, it } from "vitest";
import { rangeWithFocused } from "./useRowWindow";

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
