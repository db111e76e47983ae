// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import { defaultDistribution, defaultStrategy, emptyFilter, toggleGroup, withGroupCounts, type Distribution } from "./distribution";
import { estimateExam, findDistributionShortage, targetStatus } from "./estimates";
import type { GeneratorInput } from "./generatorInput";
import { poolBlock } from "./testing/fixtures";

/**
 * Without overrides there is neither a priority nor a distribution, so the estimate follows
 * `taskCount`; the spread comes last so that a case can replace any target.
 */
const input = (targets: Partial<GeneratorInput["targets"]>): GeneratorInput => ({
  mode: "auto",
  filter: emptyFilter(),
  targets: { totalPoints: 30, totalMinutes: 45, taskCount: 6, ...targets },
  strategy: defaultStrategy(),
});

/**
 * The pool averages 4 points and 22 / 3 ≈ 7.33 minutes; its easy blocks average 3 and 6, its
 * medium block gives 6 and 10. The missing hard level is deliberate, to reach the fallback.
 */
const samplePool = [
  poolBlock("e1", { difficulty: "easy", points: 2, estimatedMinutes: 5 }),
  poolBlock("e2", { difficulty: "easy", points: 4, estimatedMinutes: 7 }),
  poolBlock("m1", { difficulty: "medium", points: 6, estimatedMinutes: 10 }),
];

describe("estimateExam", () => {
  // By level, 2/3/1 gives 2 × 3 + 3 × 6 + 1 × 4 = 28 points and 12 + 30 + 7.33 = 49.33 minutes.
  // With difficulty ignored it is 6 × 4 = 24 and 6 × 7.33 = 44. The count stays 6 although the
  // pool has three blocks.
  it.each([
    ["per difficulty level, an empty level at the pool's averages", defaultDistribution(), { count: 6, points: 28, minutes: 49 }],
    ["with difficulty ignored, at the pool's averages", toggleGroup(defaultDistribution(), "difficulty"), { count: 6, points: 24, minutes: 44 }],
  ])("with a distribution: %s", (_, distribution, expected) => {
    expect(estimateExam(samplePool, input({ distribution }))).toEqual(expected);
  });

  it("counts the distribution's total whatever the pool's size, and rounds halves up once at the end", () => {
    const pool = [poolBlock("a", { points: 1.25, estimatedMinutes: 1 }), poolBlock("b", { points: 1.25, estimatedMinutes: 2 })];
    const two = withGroupCounts(withGroupCounts(withGroupCounts(defaultDistribution(), "difficulty", [2, 0, 0]), "requirementArea", [2, 0, 0]), "type", [2, 0, 0, 0]);
    // 2 × 1.25 = 2.5 → 3 and 2 × 1.5 = 3; rounding each level first would give 2 × 1 = 2.
    expect(estimateExam(pool, input({ distribution: two }))).toEqual({ count: 2, points: 3, minutes: 3 });
  });

  // In numbers: 45 / 7.33 rounds down to 6 and is capped at the pool's 3 blocks, while 10 / 4 =
  // 2.5 rounds up to 3. A budget of 5 minutes gives 0.68, hence no task. Two tasks take 14.67
  // minutes, shown as 15.
  it.each([
    ["priority minutes: the budget over the average minutes, rounded down", "minutes", { totalMinutes: 45 }, { count: 3, points: 12, minutes: 22 }],
    ["priority points: the target over the average points, rounded", "points", { totalPoints: 10 }, { count: 3, points: 12, minutes: 22 }],
    ["priority points: at most the pool's size", "points", { totalPoints: 100 }, { count: 3, points: 12, minutes: 22 }],
    ["priority minutes: a budget below one task", "minutes", { totalMinutes: 5 }, { count: 0, points: 0, minutes: 0 }],
    ["priority count: the task count", "count", { taskCount: 2 }, { count: 2, points: 8, minutes: 15 }],
    ["no priority: the task count too", undefined, { taskCount: 1 }, { count: 1, points: 4, minutes: 7 }],
  ] as const)("without a distribution, %s", (_, priority, targets, expected) => {
    expect(estimateExam(samplePool, input({ priority, ...targets }))).toEqual(expected);
  });

  it("a pool under 1 point and minute on average divides by 1", () => {
    const tiny = [poolBlock("a", { points: 0.5, estimatedMinutes: 0 })];
    // The average of 0 minutes is raised to 1 for the division only, giving 6 / 1 = 6 tasks;
    // dividing by 0 would have run up to the cap of 8. The totals still use the real averages, 6 ×
    // 0.5 = 3 points and 0 minutes.
    expect(estimateExam(Array(8).fill(tiny[0]) as Block[], input({ priority: "minutes", totalMinutes: 6 }))).toEqual({ count: 6, points: 3, minutes: 0 });
  });

  it("an empty pool estimates nothing", () => {
    // The distribution asks for 6 tasks, yet the count is 0 too: the empty pool is handled before
    // the distribution is looked at.
    expect(estimateExam([], input({ distribution: defaultDistribution() }))).toEqual({ count: 0, points: 0, minutes: 0 });
  });
});

describe("findDistributionShortage", () => {
  // Difficulty and requirement area cycle with the index, so six blocks hold two of each level and
  // area.
  const typed = (types: Block["type"][]) => types.map((type, index) => poolBlock(`b${index}`, { type, difficulty: (["easy", "medium", "hard"] as const)[index % 3], requirementArea: (["reproduction", "transfer", "reflection"] as const)[index % 3] }));
  // Ignoring the other two groups is needed here: six such blocks offer only two medium ones where
  // the default wants three, which would be reported before any type.
  const onlyType = (d: Distribution) => toggleGroup(toggleGroup(d, "difficulty"), "requirementArea");

  it.each([
    ["a pool that fills every key", typed(["composite", "freetext", "freetext", "freetext", "multiple_choice", "multiple_choice"]), null],
    ["a key of the type group without blocks", typed(["freetext", "freetext", "freetext", "multiple_choice", "multiple_choice"]), { group: "type", key: "composite", available: 0, wanted: 1 }],
  ])("%s", (_, pool, expected) => {
    expect(findDistributionShortage(pool, onlyType(defaultDistribution()))).toEqual(expected);
  });

  it("walks groups and keys in order and never reports an ignored group", () => {
    const pool = typed(["freetext", "freetext"]);
    expect(findDistributionShortage(pool, defaultDistribution())).toEqual({ group: "difficulty", key: "easy", available: 1, wanted: 2 });
    expect(findDistributionShortage(pool, toggleGroup(defaultDistribution(), "difficulty"))).toEqual({ group: "requirementArea", key: "reproduction", available: 1, wanted: 2 });
    // `reduce` toggles the groups one after another until all three are ignored, which leaves
    // nothing to check.
    const all = (["difficulty", "requirementArea", "type"] as const).reduce(toggleGroup, defaultDistribution());
    expect(findDistributionShortage(pool, all)).toBeNull();
  });

  it("counts a block without requirement area for no area", () => {
    const pool = Array.from({ length: 6 }, (_, index) => poolBlock(`n${index}`, { requirementArea: null }));
    expect(findDistributionShortage(pool, toggleGroup(defaultDistribution(), "difficulty"))).toEqual({ group: "requirementArea", key: "reproduction", available: 0, wanted: 2 });
  });
});

describe("targetStatus", () => {
  // Both limits belong to the better status: 9 / 45 is exactly 0.2 and still close, and 0.08
  // against 0 is still met. For a target of 0 the deviation is divided by 1, so 0.5 counts as 0.5
  // and is missed.
  it.each([
    [48, 45, "met"],
    [49, 45, "close"],
    [54, 45, "close"],
    [55, 45, "missed"],
    [28, 30, "met"],
    [27, 30, "close"],
    [0, 0, "met"],
    [0.08, 0, "met"],
    [0.2, 0, "close"],
    [0.5, 0, "missed"],
  ])("%s against %s is %s", (actual, target, status) => {
    expect(targetStatus(actual, target)).toBe(status);
  });
});
