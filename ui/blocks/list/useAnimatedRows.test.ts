/*
 * Checks where leaving rows are placed among the remaining ones and when a change is shown without
 * animation. The placing is tested as a plain function on strings of one-letter ids. The limits
 * are tested through the rendered hook, with lists sized from its exported constants, so the cases
 * move along when a constant changes.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import { ANIMATED_ROWS, MAX_ANIMATED_CHANGES, rowsWithLeaving, useAnimatedRows } from "./useAnimatedRows";

const rows = (ids: string) => [...ids].map((id) => ({ id }) as Block);
const ids = (blocks: readonly Block[]) => blocks.map((block) => block.id).join("");

describe("rowsWithLeaving", () => {
  // Columns: name, previous ids, next ids, removed ids, expected rows. In the third case c lands
  // before d, the row it used to precede, and not behind b, which has moved to the end.
  it.each<[string, string, string, string, string]>([
    ["the middle row of three stays where it stood", "abc", "ac", "b", "abc"],
    ["the first and last rows stay at their ends", "abcd", "bc", "ad", "abcd"],
    ["removed rows keep their place among new and re-ordered ones", "abcd", "xdb", "ac", "axcdb"],
    ["the last row of a list stays until it has gone", "a", "", "a", "a"],
  ])("%s", (_, previous, next, removed, expected) => {
    expect(ids(rowsWithLeaving(rows(previous), rows(next), new Set(removed)))).toBe(expected);
  });
});

describe("useAnimatedRows", () => {
  it("folds away and unfolds only rows near the top; further down rows leave and come at once", () => {
    const many = Array.from({ length: ANIMATED_ROWS + 40 }, (_, n) => ({ id: `r${n}` }) as Block);
    // Ten rows past the limit, so its removal must show at once, while index 3 lies within the
    // limit and folds away.
    const far = ANIMATED_ROWS + 10;
    const fewer = many.filter((_, n) => n !== 3 && n !== far);
    const narrowing = renderHook(({ blocks }) => useAnimatedRows(blocks), { initialProps: { blocks: many } });
    narrowing.rerender({ blocks: fewer });
    expect([...narrowing.result.current.exiting]).toEqual(["r3"]);
    expect(narrowing.result.current.rows.map((row) => row.id)).toContain("r3");
    expect(narrowing.result.current.rows.map((row) => row.id)).not.toContain(`r${far}`);
    // A second hook starts from the short list, because the first one still holds r3 as a leaving
    // row.
    const widening = renderHook(({ blocks }) => useAnimatedRows(blocks), { initialProps: { blocks: fewer } });
    widening.rerender({ blocks: many });
    expect([...widening.result.current.entering]).toEqual(["r3"]);
    expect(widening.result.current.rows).toEqual(many);
  });

  it("shows a list that changes wholesale near the top at once, both ways", () => {
    const many = Array.from({ length: ANIMATED_ROWS }, (_, n) => ({ id: `r${n}` }) as Block);
    // Drops MAX_ANIMATED_CHANGES + 1 rows, all of them within the first ANIMATED_ROWS, so the
    // number of changes and not their position rules out the animation.
    const few = many.slice(0, ANIMATED_ROWS - MAX_ANIMATED_CHANGES - 1);
    const { result, rerender } = renderHook(({ blocks }) => useAnimatedRows(blocks), { initialProps: { blocks: many } });
    rerender({ blocks: few });
    expect([result.current.rows, result.current.exiting.size]).toEqual([few, 0]);
    // The same number of rows comes back, which shows the limit for entering rows as well.
    rerender({ blocks: many });
    expect([result.current.rows, result.current.entering.size]).toEqual([many, 0]);
  });
});
