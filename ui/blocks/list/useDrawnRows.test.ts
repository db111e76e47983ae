/*
 * Checks the two pure functions that decide which departed rows may stay and where they stand,
 * then the hook that uses both while a list grows or shrinks. The pure cases write a list as a
 * string, one character per row. The hook cases run on fake frames and timers, so each batch can
 * be stepped and counted.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Block } from "../model/blockRecord";
import { BATCH_ROWS, FIRST_FRAME_ROWS, leavingBelow, useDrawnRows, withStaying } from "./useDrawnRows";

/**
 * One block per character, holding nothing but its id, so "ace" is three rows.
 */
const rows = (ids: string) => [...ids].map((id) => ({ id }) as Block);
const ids = (blocks: readonly Block[]) => blocks.map((block) => block.id).join("");

describe("withStaying", () => {
  // After the title come previous, listed, staying and expected. In the first case b is neither
  // listed nor staying and drops out, while c hangs on a, the last listed row before it, which
  // gives "ace".
  it.each<[string, string, string, string, string]>([
    ["a staying row keeps its place between listed ones", "abcde", "ae", "c", "ace"],
    ["rows that went before it do not push it down", "abcde", "ade", "c", "acde"],
    ["staying rows at the head and the end", "abcd", "bc", "ad", "abcd"],
    ["a listed row that was not drawn comes without one", "abc", "axc", "b", "abxc"],
  ])("%s", (_, previous, listed, staying, expected) => {
    expect(ids(withStaying(rows(previous), rows(listed), new Set(staying)))).toBe(expected);
  });
});

describe("leavingBelow", () => {
  // The number is the places above the window's bottom. In the second case a takes place 1, so b,
  // c and d go at once; e takes place 2, and f and g, now at the limit, stay.
  it.each<[string, string, string, number, string]>([
    ["rows that left within the window go at once", "abcdefgh", "ah", 10, ""],
    ["rows that left below the window stay, counted with the earlier ones gone", "abcdefgh", "aeh", 2, "fg"],
    ["nothing left", "abc", "abc", 0, ""],
  ])("%s", (_, previous, next, rowsAbove, expected) => {
    expect(ids(leavingBelow(rows(previous), rows(next), rowsAbove))).toBe(expected);
  });
});

describe("useDrawnRows", () => {
  // The hook sets a timeout inside an animation frame, so both kinds of clock must be faked
  // together.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());
  // One batch: the frame runs and sets a timeout of 0 ms, which the extra millisecond fires.
  const batch = () =>
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
  const many = (count: number, from = 0) => Array.from({ length: count }, (_, n) => ({ id: `r${from + n}` }) as Block);
  // A table whose top is two rows above the window's bottom.
  const table = { current: { getBoundingClientRect: () => ({ top: window.innerHeight - 64 }) } as unknown as HTMLElement };

  it("adds the rows of a wider list past the first screen in batches, keeping those already drawn", () => {
    const narrow = many(10);
    // 345 rows against limits of 40, 340 and 640: two batches are needed, and the second brings
    // the last five.
    const wide = many(FIRST_FRAME_ROWS + BATCH_ROWS + 5);
    const { result, rerender } = renderHook(({ list }) => useDrawnRows(list, table), { initialProps: { list: narrow } });
    rerender({ list: wide });
    expect(result.current).toHaveLength(FIRST_FRAME_ROWS);
    batch();
    expect(result.current).toHaveLength(FIRST_FRAME_ROWS + BATCH_ROWS);
    batch();
    expect(result.current).toEqual(wide);
  });

  it("leaves the rows that left below the window for later frames, in their places, then removes them", () => {
    const all = many(4 * BATCH_ROWS);
    const { result, rerender } = renderHook(({ list }) => useDrawnRows(list, table), { initialProps: { list: all } });
    // Four batches raise the limit from 40 to 1240, past the 1200 rows; the fifth finds nothing
    // left to do.
    for (let frame = 0; frame < 5; frame += 1) batch();
    expect(result.current).toEqual(all);
    // Every tenth row stays: 120 are kept and 1080 leave.
    const kept = all.filter((_, n) => n % 10 === 0);
    rerender({ list: kept });
    const drawn = result.current;
    // Within reach (two rows and a screen) the new list shows at once; further down the rows that left stay.
    const reach = 2 + Math.ceil(window.innerHeight / 32);
    expect(drawn.slice(0, reach)).toEqual(kept.slice(0, reach));
    expect(drawn.length).toBeGreaterThan(BATCH_ROWS);
    // The drawn rows' old indexes are already ascending, so no row changed its order.
    expect(drawn.map((row) => all.indexOf(row))).toEqual([...drawn.map((row) => all.indexOf(row))].sort((a, b) => a - b));
    batch();
    expect(result.current.length).toBe(drawn.length - BATCH_ROWS);
    // With the batch above, up to 1200 departed rows are taken out, more than the 1080 that left.
    for (let frame = 0; frame < 3; frame += 1) batch();
    expect(result.current).toEqual(kept);
  });
});
