// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  activeGroups,
  canToggleKey,
  defaultDistribution,
  defaultStrategy,
  defaultTargets,
  DISTRIBUTION_GROUPS,
  distributionTotal,
  emptyFilter,
  groupCounts,
  moveSplit,
  resizeDistribution,
  resizeDistributionTo,
  toggleGroup,
  toggleIn,
  toggleKey,
  withGroupCounts,
  type Distribution,
  type DistributionGroup,
} from "./distribution";

/** The counts of all three groups in group order: difficulty, requirement area, type. */
const shape = (d: Distribution) => DISTRIBUTION_GROUPS.map((group) => groupCounts(d, group).join("/"));

/**
 * Sets the groups independently, so a case can hold sums that disagree, such as a difficulty sum
 * of 6 beside an empty type group. Only the outer object and the `ignored` list are frozen here;
 * `frozenDefault` freezes the group records too.
 */
const build = (difficulty: number[], requirementArea: number[], type: number[], ignored?: DistributionGroup[]): Distribution =>
  Object.freeze({
    ...withGroupCounts(withGroupCounts(withGroupCounts(defaultDistribution(), "difficulty", difficulty), "requirementArea", requirementArea), "type", type),
    ...(ignored ? { ignored: Object.freeze(ignored) as DistributionGroup[] } : {}),
  });

/** Frozen throughout, so an operation that writes into its argument throws. */
function frozenDefault(): Distribution {
  const d = defaultDistribution();
  // `Object.freeze` is shallow, so the group records need their own freeze. Modules run in strict
  // mode, where a write to a frozen object throws instead of being silently dropped.
  for (const group of DISTRIBUTION_GROUPS) Object.freeze(d[group]);
  return Object.freeze(d);
}

describe("the defaults", () => {
  it("are the documented records, fresh on every call", () => {
    expect(shape(defaultDistribution())).toEqual(["2/3/1", "2/3/1", "3/2/0/1"]);
    // Identity is checked beside the values: a shared record or list would let a change to one
    // caller's defaults show up in another's.
    expect(defaultDistribution()).not.toBe(defaultDistribution());
    expect(defaultDistribution().difficulty).not.toBe(defaultDistribution().difficulty);
    expect(emptyFilter().topics).not.toBe(emptyFilter().topics);
    expect(defaultTargets()).toEqual({ totalPoints: 30, totalMinutes: 45, taskCount: 6, pointsByTopic: {}, pointsByDifficulty: {} });
    expect(defaultStrategy()).toEqual({ optimizePageFill: true, preferRecent: false });
    expect(emptyFilter()).toEqual({ subject: "", gradeLevel: "", topics: [], difficulties: [], requirementAreas: [], types: [], tags: [], excludeUsed: false });
  });

  it("count a missing key as 0 and sum the difficulty group as the total", () => {
    const partial = { ...defaultDistribution(), type: { freetext: 4 } } as unknown as Distribution;
    expect(groupCounts(partial, "type")).toEqual([4, 0, 0, 0]);
    // The groups sum to 8, 3 and 4 on purpose, so the result 8 can only come from the difficulty
    // group.
    expect(distributionTotal(build([0, 4, 4], [1, 1, 1], [1, 1, 1, 1]))).toBe(8);
  });
});

describe("resizeDistribution", () => {
  // One step changes one key per group: growing 2/3/1 raises the 3 to 4, and shrinking lowers it
  // to 2. With 2/2/1 the first 2 wins, because a later key must be strictly larger to replace it.
  it.each([
    ["the default grows on each group's largest key", build([2, 3, 1], [2, 3, 1], [3, 2, 0, 1]), 1, ["2/4/1", "2/4/1", "4/2/0/1"]],
    ["the default shrinks on each group's largest key", build([2, 3, 1], [2, 3, 1], [3, 2, 0, 1]), -1, ["2/2/1", "2/2/1", "2/2/0/1"]],
    ["a tie falls to the first key in key order", build([2, 2, 1], [2, 2, 1], [2, 2, 1, 0]), 1, ["3/2/1", "3/2/1", "3/2/1/0"]],
    ["ignored groups are resized too", build([2, 3, 1], [2, 3, 1], [3, 2, 0, 1], ["type", "difficulty"]), 1, ["2/4/1", "2/4/1", "4/2/0/1"]],
  ] as const)("%s", (_, d, delta, expected) => {
    expect(shape(resizeDistribution(d, delta))).toEqual(expected);
  });

  // The refusals in numbers: 20 + 1 passes the maximum and 1 - 1 falls below the minimum. A total
  // of 3 cannot become 2 while three requirement areas are chosen, nor 4 become 3 while four types
  // are, even with the type group ignored.
  it.each([
    ["above 20", build([10, 10, 0], [10, 10, 0], [10, 10, 0, 0]), 1],
    ["below 1", build([1, 0, 0], [1, 0, 0], [1, 0, 0, 0]), -1],
    ["below the chosen keys of a selectable group", build([1, 1, 1], [1, 1, 1], [2, 1, 0, 0]), -1],
    ["below the chosen keys of an ignored group", build([1, 2, 1], [2, 1, 1], [1, 1, 1, 1], ["type"]), -1],
    // A stored distribution whose groups disagree: its empty type group cannot give a task back.
    ["a key below 0", build([2, 3, 1], [2, 3, 1], [0, 0, 0, 0]), -1],
  ] as const)("refuses a total %s and answers its argument", (_, d, delta) => {
    // Identity matters, because `resizeDistributionTo` ends its loop when it gets its own argument
    // back. In the empty type group case two groups have already shrunk when the third refuses,
    // and that partial result must be dropped.
    expect(resizeDistribution(d, delta)).toBe(d);
  });

  it("never writes into its argument", () => {
    const d = frozenDefault();
    expect(() => resizeDistribution(d, 1)).not.toThrow();
    expect(shape(d)).toEqual(["2/3/1", "2/3/1", "3/2/0/1"]);
  });
});

describe("resizeDistributionTo", () => {
  // Starting from 6, the way down to 2 ends at 3, since three difficulty-independent area keys
  // stay chosen. The way up to 25 ends at 20, with 14 tasks added to the same key: 3 + 14 = 17.
  // For 5.5 the walk goes down once to 5, which is no longer above the wanted value.
  it.each([
    ["stops at the chosen keys' count", 2, ["1/1/1", "1/1/1", "1/1/0/1"]],
    ["stops at the largest total", 25, ["2/17/1", "2/17/1", "17/2/0/1"]],
    ["reaches a total in range", 9, ["2/6/1", "2/6/1", "6/2/0/1"]],
    ["stops short of a fraction", 5.5, ["2/2/1", "2/2/1", "2/2/0/1"]],
  ])("%s", (_, wanted, expected) => {
    expect(shape(resizeDistributionTo(frozenDefault(), wanted))).toEqual(expected);
  });

  it("answers the argument itself when nothing moves", () => {
    const d = frozenDefault();
    expect(resizeDistributionTo(d, 6)).toBe(d);
    // Comparisons with NaN are false in both directions, so the loop never starts and the argument
    // comes back.
    expect(resizeDistributionTo(d, Number.NaN)).toBe(d);
  });
});

describe("switching keys", () => {
  // A switch keeps the group's sum: 3/2/0/1 becomes 2/2/1/1 when cloze comes on, and 0/5/0/1 when
  // freetext goes off, both still 6.
  it.each([
    ["turning cloze on takes one task from the largest", build([2, 3, 1], [2, 3, 1], [3, 2, 0, 1]), "type", 2, "2/2/1/1"],
    ["turning freetext off gives its tasks to the largest other", build([2, 3, 1], [2, 3, 1], [3, 2, 0, 1]), "type", 0, "0/5/0/1"],
    ["turning composite off gives to the first of two largest others", build([2, 3, 1], [2, 3, 1], [2, 2, 1, 1]), "type", 3, "3/2/1/0"],
    ["turning transfer on takes from reproduction", build([2, 3, 1], [6, 0, 0], [3, 2, 0, 1]), "requirementArea", 1, "5/1/0"],
  ] as const)("%s", (_, d, group, index, expected) => {
    expect(canToggleKey(d, group, index)).toBe(true);
    const toggled = toggleKey(d, group, index);
    expect(groupCounts(toggled, group).join("/")).toBe(expected);
    // The untouched groups must stay the very same objects, not merely equal ones.
    for (const other of DISTRIBUTION_GROUPS.filter((g) => g !== group)) expect(toggled[other]).toBe(d[other]);
  });

  // A key that comes on needs a task from another key, and taking it from a count of 1 would
  // switch that key off. Switching off needs another chosen key to receive the tasks.
  it.each([
    ["the last chosen key", build([2, 3, 1], [6, 0, 0], [3, 2, 0, 1]), "requirementArea", 0],
    ["a key while every count is 1", build([1, 1, 1], [1, 1, 1], [1, 1, 1, 0]), "type", 3],
    ["a key while every chosen count is 1", build([1, 1, 0], [1, 1, 0], [1, 1, 0, 0]), "requirementArea", 2],
    ["a difficulty key", build([2, 3, 1], [2, 3, 1], [3, 2, 0, 1]), "difficulty", 0],
    ["a key index outside the group", build([2, 3, 1], [2, 3, 1], [3, 2, 0, 1]), "type", 4],
  ] as const)("refuses to switch %s", (_, d, group, index) => {
    expect(canToggleKey(d, group, index)).toBe(false);
    // `toggleKey` repeats the check itself, so a caller that skips `canToggleKey` still gets an
    // unchanged distribution.
    expect(toggleKey(d, group, index)).toBe(d);
  });
});

describe("moveSplit", () => {
  // The fraction refers to the whole bar: for 2/3/1 at split 1, 0.5 × 6 = 3 tasks lie left of the
  // handle, 2 of them belong to the first key, so the middle key gets 1 and the last 3. Fractions
  // outside 0 to 1 are clamped before that.
  it.each([
    ["moves the split to the rounded fraction", [2, 3, 1], 1, 0.5, 0, [2, 1, 3]],
    ["rounds a half upwards", [3, 3], 0, 0.25, 0, [2, 4]],
    ["drags the first handle to the far left", [2, 3, 1], 0, -0.3, 0, [0, 5, 1]],
    ["drags the first handle to the far right", [2, 3, 1], 0, 1.4, 0, [5, 0, 1]],
    ["keeps the minimum on the left", [2, 3, 1], 0, 0, 1, [1, 4, 1]],
    ["keeps the minimum on the right", [2, 3, 1], 0, 1, 1, [4, 1, 1]],
  ])("%s", (_, counts, index, fraction, min, expected) => {
    expect(moveSplit(Object.freeze(counts), index, fraction, min)).toEqual(expected);
  });

  // In the [1, 1] case with minimum 1, the left key can only be 1, so the clamped value equals the
  // old count and nothing moves.
  it.each([
    ["the left key keeps its count (1.5 becomes 2)", [2, 3, 1], 0, 0.25, 0],
    ["the pair cannot both keep the minimum", [1, 1], 0, 0.9, 1],
    ["all counts are 0", [0, 0, 0], 0, 0.5, 0],
    ["the split lies outside", [2, 3, 1], 2, 0.5, 0],
    ["the split index is negative", [2, 3, 1], -1, 0.5, 0],
    ["the bar has no width to measure", [2, 3, 1], 0, Number.NaN, 0],
  ])("answers its argument when %s", (_, counts, index, fraction, min) => {
    expect(moveSplit(counts, index, fraction, min)).toBe(counts);
  });
});

describe("groups and lists", () => {
  it("ignores and restores a group; a missing list counts as empty", () => {
    const d = frozenDefault();
    const ignored = toggleGroup(d, "requirementArea");
    expect(ignored.ignored).toEqual(["requirementArea"]);
    expect(activeGroups(ignored)).toEqual(["difficulty", "type"]);
    // The list goes from requirementArea to requirementArea, difficulty, and then loses its first
    // entry.
    expect(toggleGroup(toggleGroup(ignored, "difficulty"), "requirementArea").ignored).toEqual(["difficulty"]);
    expect(activeGroups(d)).toEqual(["difficulty", "requirementArea", "type"]);
    // The defaults carry no `ignored` list, and toggling must not add one to the argument.
    expect(d.ignored).toBeUndefined();
  });

  it("toggleIn removes every occurrence or appends", () => {
    const list = Object.freeze(["a", "b", "a"]);
    expect(toggleIn(list, "a")).toEqual(["b"]);
    expect(toggleIn(list, "c")).toEqual(["a", "b", "a", "c"]);
    expect(list).toEqual(["a", "b", "a"]);
  });
});
