// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { Block } from "../../blockModel";
import { defaultDistribution, toggleGroup, withGroupCounts } from "./distribution";
import { byId, orderBySelectionStrategy, pickSubsetForPoints, selectByCount, selectByDistribution, selectByMinutes, selectByQuota } from "./selections";
import { poolBlock } from "./testing/fixtures";

const ids = (blocks: readonly Block[]) => blocks.map((block) => block.id);
/**
 * Ids number the arguments from b0, so an expected id names a position: in `withPoints(5, 7, 3)`
 * the 7-point block is b1.
 */
const withPoints = (...points: number[]) => points.map((value, index) => poolBlock(`b${index}`, { points: value }));
const withMinutes = (...minutes: number[]) => minutes.map((value, index) => poolBlock(`m${index}`, { estimatedMinutes: value }));

describe("byId", () => {
  it("orders ids by code unit, not by locale", () => {
    const blocks = ["a", "Z", "B", "é", "b"].map((id) => poolBlock(id));
    // Code units put both capitals before the small letters and "é" (233) after "b" (98); a locale
    // order would start with "a".
    expect(ids([...blocks].sort(byId))).toEqual(["B", "Z", "a", "b", "é"]);
  });
});

describe("pickSubsetForPoints", () => {
  // For [5, 7, 3] and target 10 the search tries b0 first (5, 12, 8), drops it, then reaches 7 +
  // 3. No subset makes 11, so the greedy pick takes 7, skips 5 because 12 is too much, and adds 3.
  // A target of 0 matches at the root, before any block is taken.
  it.each([
    ["the first exact sum in search order", [5, 7, 3], 10, ["b1", "b2"], true],
    ["the greedy pick when no sum is exact", [5, 7, 3], 11, ["b1", "b2"], false],
    ["nothing for a target of 0", [5, 7, 3], 0, [], true],
    ["fractional points within 1e-9", [0.1, 0.2, 5], 0.3, ["b0", "b1"], true],
    ["the greedy pick by points descending", [1, 4, 2], 6.5, ["b1", "b2"], false],
  ])("finds %s", (_, points, target, expected, exact) => {
    const picked = pickSubsetForPoints(withPoints(...points), target);
    expect([ids(picked.blocks), picked.exact]).toEqual([expected, exact]);
  });

  it("gives up the search after 50,000 nodes and answers the greedy pick", () => {
    // With the odd block every sum is odd; the exact pick without it comes after 2^n nodes.
    const odd = (twos: number) => [poolBlock("a", { points: 1 }), ...Array.from({ length: twos }, (_, index) => poolBlock(`t${String(index).padStart(2, "0")}`, { points: 2 }))];
    // Ten twos keep the fruitless half of the tree, about 2^11 nodes, under the limit, so the
    // search gets as far as leaving out "a".
    expect(pickSubsetForPoints(odd(10), 20)).toMatchObject({ exact: true });
    const picked = pickSubsetForPoints(odd(20), 40);
    // `exact` tells whether the search found the sum: the greedy pick also adds up to 40 here, yet
    // it reports false.
    expect(picked.exact).toBe(false);
    // Equal points are ordered by id as text; the padded ids keep t02 before t10, so the greedy
    // order equals the list order.
    expect(ids(picked.blocks)).toEqual(ids(odd(20).slice(1)));
  });

  it("searches a large pool without overflowing the call stack", () => {
    // With 0 points each, no sum passes the target, so the first descent goes through all 30,000
    // blocks, one stack frame per block.
    const blocks = withPoints(...Array<number>(30_000).fill(0));
    expect(pickSubsetForPoints(blocks, 1).exact).toBe(false);
  });
});

describe("selectByCount", () => {
  // First row: the limit is 10 / 2 * 1.6 + 1 = 9, so the 10 is skipped and 2 and 3 are taken.
  // Second row: the limit is 4.2, but once b0 is skipped only two blocks remain for two slots, so
  // both must be taken.
  it.each([
    ["skips a block above its share", [10, 2, 3, 4], 2, 10, ["b1", "b2"]],
    ["takes what must be taken to reach the count", [50, 50, 50], 2, 4, ["b1", "b2"]],
    ["takes every candidate when there are not more", [9, 9], 3, 1, ["b0", "b1"]],
  ])("%s", (_, points, count, total, expected) => {
    expect(ids(selectByCount(withPoints(...points), count, total))).toEqual(expected);
  });
});

it("selectByMinutes lets a later, shorter block fill the gap", () => {
  // 20 fits, 20 + 30 exceeds 45, 20 + 10 fits, and the last 20 would make 50.
  expect(ids(selectByMinutes(withMinutes(20, 30, 10, 20), 45))).toEqual(["m0", "m2"]);
});

describe("selectByDistribution", () => {
  const block = (id: string, difficulty: Block["difficulty"], requirementArea: Block["requirementArea"], type: Block["type"]) => poolBlock(id, { difficulty, requirementArea, type });
  // Each group's counts add up to 2, the size of the selection.
  const small = withGroupCounts(withGroupCounts(withGroupCounts(defaultDistribution(), "difficulty", [1, 1, 0]), "requirementArea", [1, 1, 0]), "type", [2, 0, 0, 0]);

  it("takes the first blocks whose every key is open and reports exact", () => {
    const candidates = [block("1", "easy", "transfer", "freetext"), block("2", "easy", "reproduction", "freetext"), block("3", "medium", "reproduction", "freetext")];
    // Block 2 is passed over because block 1 has used up the only "easy" slot.
    expect(selectByDistribution(candidates, small)).toEqual({ blocks: [candidates[0], candidates[2]], exact: true });
  });

  it("fills with the most hits when the first pass falls short, also without any hit", () => {
    const candidates = [block("1", "hard", null, "cloze"), block("2", "easy", null, "freetext"), block("3", "easy", "transfer", "freetext")];
    const selection = selectByDistribution(candidates, small);
    expect(selection.exact).toBe(false);
    // Only "3" has all three keys open. After it one "freetext" slot is left, which gives "2" one
    // hit and "1" none.
    expect(ids(selection.blocks)).toEqual(["3", "2"]);
    const three = withGroupCounts(withGroupCounts(withGroupCounts(small, "difficulty", [1, 1, 1]), "requirementArea", [1, 1, 1]), "type", [3, 0, 0, 0]);
    // After "3", the other two hit one key each: the tie goes to the first in candidate order.
    expect(ids(selectByDistribution(candidates, three).blocks)).toEqual(["3", "1", "2"]);
  });

  it("with every group ignored takes the first blocks", () => {
    // With no active group a block needs 0 hits of 0, so the first pass accepts every block until
    // the total of 2 is reached.
    const all = ["difficulty", "requirementArea", "type"].reduce((d, group) => toggleGroup(d, group as "type"), small);
    const candidates = [block("1", "hard", null, "cloze"), block("2", "hard", null, "cloze"), block("3", "hard", null, "cloze")];
    expect(selectByDistribution(candidates, all)).toEqual({ blocks: candidates.slice(0, 2), exact: true });
  });

  it("a block without requirement area enters only by the fill while that group is active", () => {
    const candidates = [block("1", "easy", null, "freetext"), block("2", "medium", "transfer", "freetext"), block("3", "easy", "reproduction", "freetext")];
    // A null area matches no slot, so block 1 has at most two hits of three, and blocks 2 and 3
    // complete the selection before any fill.
    expect(ids(selectByDistribution(candidates, small).blocks)).toEqual(["2", "3"]);
    expect(ids(selectByDistribution(candidates, toggleGroup(small, "requirementArea")).blocks)).toEqual(["1", "2"]);
  });
});

describe("selectByQuota", () => {
  it("picks per entry among the unused blocks of its key and reports inexact quotas", () => {
    const blocks = [poolBlock("a1", { topic: "A", points: 4 }), poolBlock("a2", { topic: "A", points: 6 }), poolBlock("b1", { topic: "B", points: 5 }), poolBlock("b2", { topic: "B", points: 2 })];
    const onInexact = vi.fn();
    const chosen = selectByQuota(blocks, [["B", 5], ["C", undefined], ["A", 5]], (block) => block.topic, onInexact);
    // The result follows the entries, not the pool. For A neither 4, 6 nor 10 makes 5, so the
    // greedy pick keeps a1; C has no quota and is skipped without a report.
    expect(ids(chosen)).toEqual(["b1", "a1"]);
    expect(onInexact.mock.calls).toEqual([["A"]]);
  });

  it("never uses a block twice", () => {
    const blocks = [poolBlock("a", { topic: "A", points: 3 })];
    // The second entry finds no unused candidate and adds nothing.
    expect(ids(selectByQuota(blocks, [["A", 3], ["A", 3]], (block) => block.topic, () => {}))).toEqual(["a"]);
  });
});

describe("orderBySelectionStrategy", () => {
  it("with page fill alternates longest and shortest: 10, 8, 5, 3, 1 print as 10, 1, 8, 3, 5", () => {
    const blocks = withMinutes(5, 1, 10, 3, 8);
    // The middle block, 5, is where both ends meet; it must be added only once.
    expect(orderBySelectionStrategy(blocks, true).map((block) => block.estimatedMinutes)).toEqual([10, 1, 8, 3, 5]);
    expect(ids(orderBySelectionStrategy([poolBlock("y", { estimatedMinutes: 4 }), poolBlock("x", { estimatedMinutes: 4 })], true))).toEqual(["x", "y"]);
  });

  it("without page fill orders by difficulty, then points, then id", () => {
    const blocks = [poolBlock("m", { difficulty: "medium", points: 1 }), poolBlock("e8", { difficulty: "easy", points: 8 }), poolBlock("h", { difficulty: "hard", points: 1 }), poolBlock("e5b", { difficulty: "easy", points: 5 }), poolBlock("e5a", { difficulty: "easy", points: 5 })];
    expect(ids(orderBySelectionStrategy(blocks, false))).toEqual(["e5a", "e5b", "e8", "m", "h"]);
    // The input keeps its order because the sort works on a copy.
    expect(ids(blocks)).toEqual(["m", "e8", "h", "e5b", "e5a"]);
  });
});
