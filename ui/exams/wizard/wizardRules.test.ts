/*
 * Checks the wizard's pure rules without rendering anything: step selection, the automatic
 * template, edits of the distribution and the figures of the rail. Cases are mainly listed as
 * tables. Where callers depend on getting the very same array back, the check is toBe rather than
 * toEqual.
 */
import { describe, expect, it } from "vitest";
import { nudgeSplit, withShownCounts } from "./distributionBars";
import { checkFill, formatDelta, poolFigures, shownPool, type PoolState } from "./railFigures";
import { stepState } from "./stepKeys";
import { automaticTemplateId } from "./templateChoice";

describe("the step indicator", () => {
  // Runs steps 1 to 3 through stepState and keeps those on offer. `reachable` may exceed the last
  // step: at step 2 with reachable 4, steps 1 and 3 remain, as 2 is active.
  const selectable = (step: number, reachable: number, withHandler = true) => [1, 2, 3].filter((n) => stepState(n, step, reachable, withHandler).selectable);

  it.each([
    ["step 1 without a result", 1, 1, []],
    ["step 2 without a result", 2, 2, [1]],
    ["step 2 with a result", 2, 4, [1, 3]],
    ["step 1 with a result", 1, 4, [2, 3]],
    ["the editor's step 3, step 2 reachable", 3, 2, [1, 2]],
  ])("offers on %s the steps %j", (_name, step, reachable, offered) => {
    expect(selectable(step, reachable)).toEqual(offered);
  });

  it("offers nothing without a handler and marks active and done steps", () => {
    // The missing handler outweighs everything else: with reachable 4, steps 1 and 3 would
    // otherwise be offered.
    expect(selectable(2, 4, false)).toEqual([]);
    expect([1, 2, 3].map((n) => stepState(n, 2, 4, true))).toMatchObject([
      { active: false, done: true },
      { active: true, done: false },
      { active: false, done: false },
    ]);
  });
});

describe("automaticTemplateId", () => {
  // The default stands second on purpose, so choosing it cannot be confused with the fallback to
  // the first entry.
  const listed = [{ id: "newest" }, { id: "default" }];
  it.each([
    ["the default when listed", listed, null, "default", "default"],
    ["the most recently changed when the default is gone", listed, null, "deleted", "newest"],
    ["the most recently changed without a default", listed, null, null, "newest"],
    ["nothing while a template is chosen", listed, "chosen", "default", null],
    ["nothing for an empty list", [], null, "default", null],
    ["nothing while the list loads", undefined, null, "default", null],
  ])("chooses %s", (_name, templates, templateId, defaultId, chosen) => {
    // The id "deleted" matches no entry, so the search finds nothing and the first entry,
    // "newest", is taken.
    expect(automaticTemplateId(templates, templateId, defaultId)).toBe(chosen);
  });
});

describe("the distribution bars' edits", () => {
  it.each([
    ["ArrowRight takes one task from the right key", [2, 3, 1], 0, "ArrowRight", 0, [3, 2, 1]],
    ["ArrowLeft gives one to the right key", [2, 3, 1], 1, "ArrowLeft", 0, [2, 2, 2]],
    ["down to 0 at a least count of 0", [4, 1, 1], 0, "ArrowRight", 0, [5, 0, 1]],
  ] as const)("%s", (_name, counts, index, key, min, next) => {
    // The total never changes: ArrowLeft on handle 1 takes from index 1 and gives to index 2, so
    // [2, 3, 1] becomes [2, 2, 2], still 6 tasks.
    expect(nudgeSplit(counts, index, key, min)).toEqual(next);
  });

  it.each([
    ["an empty key", [5, 0, 1], 0, "ArrowRight", 0],
    ["a key at the least count", [1, 1], 0, "ArrowLeft", 1],
  ] as const)("refuses a move that would empty %s and gives back the same counts", (_name, counts, index, key, min) => {
    // A refusal returns the input array itself, so a caller can detect it by identity. In the
    // first case index 1 would drop from 0 to -1, below 0; in the second, index 0 would drop from
    // 1 to 0, below 1.
    expect(nudgeSplit(counts, index, key, min)).toBe(counts);
  });

  it("writes the shown keys' counts back onto their places, the others staying 0", () => {
    // The new counts 2, 3 and 1 go to places 0, 1 and 3; place 2 is not shown and keeps its 0.
    expect(withShownCounts([3, 2, 0, 1], [0, 1, 3], [2, 3, 1])).toEqual([2, 3, 0, 1]);
  });
});

describe("the rail's figures", () => {
  it.each([
    [48, 45, 100],
    [0, 45, 0],
    [30, 45, 67],
    [1, 0, 100],
  ])("fills a check of %i against %i to %i %%", (actual, target, fill) => {
    // 30 of 45 is 66.7 and rounds to 67, 48 of 45 is capped at 100, and a target of 0 is divided
    // as 1, so the result stays finite.
    expect(checkFill(actual, target)).toBe(fill);
  });

  it("reads an empty pool while the last load failed, also when an earlier one had loaded", () => {
    const loaded = ["a", "b"];
    expect(shownPool({ data: loaded, isError: false })).toBe(loaded);
    // The earlier list is still in `data` here, and the error flag alone hides it.
    expect(shownPool({ data: loaded, isError: true })).toEqual([]);
    expect(shownPool({ data: undefined, isError: false })).toEqual([]);
    // The same empty list every time, so nothing computed from it is computed again.
    expect(shownPool({ data: loaded, isError: true })).toBe(shownPool({ data: undefined, isError: true }));
  });

  it("writes a delta with a plus above the target and a hyphen-minus below it", () => {
    // Zero gets no sign, since the plus is added only above 0.
    expect([formatDelta(3), formatDelta(-45), formatDelta(0), formatDelta(2.5), formatDelta(-1.5)]).toEqual(["+3", "-45", "0", "+2,5", "-1,5"]);
  });

  // The defaults describe a pool that suffices: 10 blocks for 6 tasks, hence a usage of 6 / 10 =
  // 60 percent. A row states only what differs from that.
  const state = (changes: Partial<PoolState>): PoolState => ({
    blocks: 10,
    loading: false,
    failed: false,
    taskCount: 6,
    estimate: { count: 6, points: 30, minutes: 45 },
    shortage: null,
    ...changes,
  });
  // Also passed to the failed and the empty pool, to show that "error" and "empty" outrank
  // "shortage".
  const shortage = { group: "difficulty", key: "hard", available: 0, wanted: 1 } as const;

  it.each([
    ["a failed pool, first of all", { failed: true, blocks: 0, shortage }, { empty: false, message: "error", usage: 0 }],
    ["a loaded empty pool", { blocks: 0, estimate: { count: 0, points: 0, minutes: 0 }, shortage }, { empty: true, tooFew: false, message: "empty", usage: 0 }],
    ["no list yet: zero blocks, but not empty", { loading: true, blocks: 0, shortage }, { empty: false, tooFew: true, message: "shortage", usage: 0 }],
    ["no list yet without a shortage", { loading: true, blocks: 0 }, { empty: false, tooFew: true, message: "tooFew" }],
    ["a shortage", { shortage }, { tooFew: true, message: "shortage", usage: 60 }],
    ["fewer blocks than tasks", { blocks: 4, estimate: { count: 6, points: 30, minutes: 45 } }, { tooFew: true, message: "tooFew", usage: 100 }],
    ["enough", {}, { empty: false, tooFew: false, message: "enough", usage: 60 }],
  ] satisfies Array<[string, Partial<PoolState>, object]>)("reads %s", (_name, changes, figures) => {
    // Compares only the fields a row names. With 4 blocks and 6 estimated tasks the usage would be
    // 150 percent and is capped at 100.
    expect(poolFigures(state(changes))).toMatchObject(figures);
  });
});
