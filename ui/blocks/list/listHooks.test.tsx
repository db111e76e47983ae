/*
 * Drives two hooks that prepare the table's rows, rerendering each with new lists. The first part
 * compares object identity, the second the rows on screen together with the sets of leaving and
 * entering ids. Timeouts and animation frames are faked in the second part, so each phase of a
 * row's coming and going is stepped through by hand.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Block } from "../../blockModel";
import { EXIT_MS } from "./columns";
import { useAnimatedRows } from "./useAnimatedRows";
import { useStableBlocks } from "./useStableBlocks";

/**
 * Each call makes a new object, so blocks with equal id and updatedAt can still be told apart by
 * toBe.
 */
const block = (id: string, updatedAt = "2026-01-01T00:00:00.000Z") => ({ id, updatedAt, title: id }) as Block;
/**
 * One character makes one block: "abc" gives three blocks with the ids a, b and c.
 */
const list = (ids: string) => [...ids].map((id) => block(id));
const ids = (rows: readonly Block[]) => rows.map((row) => row.id).join("");
/**
 * Sorting makes the result independent of the order in which ids entered the set.
 */
const sorted = (set: ReadonlySet<string>) => [...set].sort().join("");

describe("useStableBlocks", () => {
  it("keeps the earlier object of an unchanged block, also after it was filtered out, and takes a changed one", () => {
    const first = list("abc");
    const { result, rerender } = renderHook(({ blocks }) => useStableBlocks(blocks), { initialProps: { blocks: first } });
    // b and c are absent for one render, so the identity check on c below passes only if the hook
    // remembers blocks that are not in its current list.
    rerender({ blocks: list("a") });
    rerender({ blocks: [block("a"), block("b", "2026-02-01T00:00:00.000Z"), block("c")] });
    expect(result.current[0]).toBe(first[0]);
    expect(result.current[1]).not.toBe(first[1]);
    expect(result.current[1]!.updatedAt).toBe("2026-02-01T00:00:00.000Z");
    expect(result.current[2]).toBe(first[2]);
  });
});

describe("useAnimatedRows", () => {
  // Frames are faked along with timeouts because entering ends after frames, while exiting ends
  // after EXIT_MS.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());

  const frame = () => act(() => vi.advanceTimersToNextFrame());

  it("shows the first list at once, keeps a removed row in place for its exit time and lets a new row enter after two frames", () => {
    const { result, rerender } = renderHook(({ blocks }) => useAnimatedRows(blocks), { initialProps: { blocks: list("abc") } });
    expect([ids(result.current.rows), sorted(result.current.exiting), sorted(result.current.entering)]).toEqual(["abc", "", ""]);

    rerender({ blocks: list("acd") });
    // The leaving b keeps its place between a and c, and the new d is already among the rows while
    // it counts as entering.
    expect([ids(result.current.rows), sorted(result.current.exiting), sorted(result.current.entering)]).toEqual(["abcd", "b", "d"]);
    frame();
    expect(sorted(result.current.entering)).toBe("d");
    frame();
    expect(sorted(result.current.entering)).toBe("");
    act(() => vi.advanceTimersByTime(EXIT_MS));
    expect([ids(result.current.rows), sorted(result.current.exiting)]).toEqual(["acd", ""]);
  });

  it("shows a new order at once, and a change during an exit starts from the rows on screen", () => {
    const { result, rerender } = renderHook(({ blocks }) => useAnimatedRows(blocks), { initialProps: { blocks: list("abc") } });
    rerender({ blocks: list("cba") });
    expect([ids(result.current.rows), sorted(result.current.exiting)]).toEqual(["cba", ""]);

    rerender({ blocks: list("ca") });
    // Stops 100 ms before the exit of b would end, so that the next change falls into it.
    act(() => vi.advanceTimersByTime(EXIT_MS - 100));
    rerender({ blocks: list("c") });
    // "b" is still leaving, so it counts as a previous row; the first timer was cancelled.
    expect([ids(result.current.rows), sorted(result.current.exiting)]).toEqual(["cba", "ab"]);
    // The first timer had 100 ms left, so 150 ms pass its end; both rows are still there because
    // the exit time started anew with the last change.
    act(() => vi.advanceTimersByTime(150));
    expect(ids(result.current.rows)).toBe("cba");
    // Now 450 ms have passed since that change, more than the 300 of EXIT_MS, and a and b are gone
    // together.
    act(() => vi.advanceTimersByTime(EXIT_MS));
    expect([ids(result.current.rows), sorted(result.current.exiting)]).toEqual(["c", ""]);
  });
});
