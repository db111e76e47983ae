// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defaultDistribution, defaultStrategy, defaultTargets, emptyFilter, toggleGroup, withGroupCounts } from "./distribution";
import { buildGeneratorInput, toGeneratorInput, validateGeneratorContent, validateGeneratorInput, type GeneratorDraft, type GeneratorInput } from "./generatorInput";
import { initialState } from "./generatorStore";

/**
 * Changes replace whole fields. A test that alters part of the filter or the targets must spread
 * the rest in itself.
 */
const draft = (changes: Partial<GeneratorDraft> = {}): GeneratorDraft => ({
  mode: "auto",
  filter: { ...emptyFilter(), subject: "Mathematik", gradeLevel: "9", topics: ["A", "B"] },
  targets: defaultTargets(),
  strategy: defaultStrategy(),
  priority: "count",
  distributeByTopic: false,
  distributeByDifficulty: false,
  distribution: defaultDistribution(),
  ...changes,
});

describe("buildGeneratorInput", () => {
  it("writes mode, a copy of the filter, the targets with the distribution's total and the strategy", () => {
    const distribution = toggleGroup(withGroupCounts(defaultDistribution(), "difficulty", [3, 3, 2]), "type");
    // A mode of null must turn into "auto". Subtopics and recentMonths are set to show that filter
    // fields the builder does not name are carried over as well.
    const source = draft({ mode: null, distribution, filter: { ...draft().filter, subtopics: ["alt"], recentMonths: 6 } });
    const input = buildGeneratorInput(source);
    // The task count of 8 is 3 + 3 + 2 from the distribution, not the number kept in the targets.
    expect(input).toEqual({
      mode: "auto",
      filter: { ...source.filter },
      targets: { totalPoints: 30, totalMinutes: 45, taskCount: 8, priority: "count", distribution },
      strategy: { optimizePageFill: true, preferRecent: false },
    });
    // Filter and strategy are copied one level deep, so setting a field on the input leaves the
    // draft alone; arrays inside are still shared.
    expect(input.filter).not.toBe(source.filter);
    expect(input.strategy).not.toBe(source.strategy);
    // An ignored group stays marked in the input instead of being removed.
    expect(input.targets.distribution?.ignored).toEqual(["type"]);
  });

  it("takes the store's task count only without a distribution", () => {
    expect(buildGeneratorInput(draft({ distribution: undefined, targets: { ...defaultTargets(), taskCount: 4 } })).targets.taskCount).toBe(4);
  });

  // Quotas are read for the filter's topics alone. In the second row C has 5 points but is not in
  // the filter, so A and B sum to 0 and no record is written. In the last row "constructor" gets
  // 0, because a plain lookup would find the function every object inherits.
  it.each([
    ["one entry per filter topic in order, 0 where none, others dropped", true, ["A", "B"], { A: 10, C: 5 }, { A: 10, B: 0 }],
    ["none while the quotas sum to 0", true, ["A", "B"], { A: 0, C: 5 }, undefined],
    ["none while the switch is off", false, ["A", "B"], { A: 10 }, undefined],
    ["no inherited name as a quota", true, ["constructor", "B"], { B: 3 }, { constructor: 0, B: 3 }],
  ])("topic quotas: %s", (_, on, topics, quotas, expected) => {
    const input = buildGeneratorInput(
      draft({ distributeByTopic: on, filter: { ...draft().filter, topics }, targets: { ...defaultTargets(), pointsByTopic: quotas } }),
    );
    expect(input.targets.pointsByTopic).toEqual(expected);
    // toEqual treats a missing key and an undefined one alike, so the key's presence is checked
    // separately.
    expect("pointsByTopic" in input.targets).toBe(expected !== undefined);
  });

  it("difficulty quotas come from the filter's difficulties", () => {
    const targets = { ...defaultTargets(), pointsByDifficulty: { easy: 10, hard: 20 } };
    const filter = { ...draft().filter, difficulties: ["hard" as const, "medium" as const] };
    // Easy has 10 points but is not selected in the filter, so it is dropped; medium is selected
    // without a quota and gets 0.
    expect(buildGeneratorInput(draft({ distributeByDifficulty: true, targets, filter })).targets.pointsByDifficulty).toEqual({ hard: 20, medium: 0 });
    // The switch is on, but the filter names no difficulty, so there is nothing to sum and the key
    // is left out.
    expect(buildGeneratorInput(draft({ distributeByDifficulty: true, targets })).targets).not.toHaveProperty("pointsByDifficulty");
  });

  it("toGeneratorInput reads the eight fields of a store state", () => {
    // Uses "manual" because a lost mode field would fall back to "auto" and go unnoticed with the
    // initial state.
    expect(toGeneratorInput({ ...initialState, mode: "manual" })).toEqual(buildGeneratorInput({ ...initialState, mode: "manual" }));
    expect(toGeneratorInput(initialState).mode).toBe("auto");
  });
});

describe("validateGeneratorInput", () => {
  // A passing input that the helpers copy and change in one place, so that a refusal can be traced
  // to that change.
  const valid = buildGeneratorInput(draft());
  const withTargets = (targets: Partial<GeneratorInput["targets"]>): GeneratorInput => ({ ...valid, targets: { ...valid.targets, ...targets } });
  const withFilter = (filter: Partial<GeneratorInput["filter"]>): GeneratorInput => ({ ...valid, filter: { ...valid.filter, ...filter } });
  // The type counts add up to 5, a sum the other groups do not share.
  const lopsided = withGroupCounts(defaultDistribution(), "type", [3, 1, 0, 1]);

  // Some rows break several rules to pin their order: the blank subject comes with 0 points, and 0
  // points come with -1 minutes. In the empty distribution all groups agree on 0, so comparing
  // sums would not catch it; the total must also be above 0. The topic quotas sum to 30 on paper,
  // but C is not in the filter, which leaves 20.
  it.each([
    ["a blank subject, before every other rule", { ...withTargets({ totalPoints: 0 }), filter: { ...emptyFilter(), subject: " \t" } }, "generator.error.subjectRequired"],
    ["a blank grade level", withFilter({ gradeLevel: "  " }), "generator.error.gradeLevelRequired"],
    ["no topic", withFilter({ topics: [] }), "generator.error.topicsRequired"],
    ["no points", withTargets({ totalPoints: 0, totalMinutes: -1 }), "generator.error.pointsPositive"],
    ["negative minutes", withTargets({ totalMinutes: -5 }), "generator.error.minutesPositive"],
    ["no tasks", withTargets({ taskCount: 0 }), "generator.error.countPositive"],
    ["a group with another sum", withTargets({ distribution: lopsided }), "generator.error.distributionSum"],
    ["an ignored group with another sum", withTargets({ distribution: toggleGroup(lopsided, "type") }), "generator.error.distributionSum"],
    ["an empty distribution", withTargets({ distribution: withGroupCounts(withGroupCounts(withGroupCounts(defaultDistribution(), "difficulty", [0, 0, 0]), "requirementArea", [0, 0, 0]), "type", [0, 0, 0, 0]) }), "generator.error.distributionSum"],
    ["topic quotas of the filter's topics off the total", withTargets({ pointsByTopic: { A: 10, B: 10, C: 10 } }), "generator.error.topicQuotaSum"],
    ["difficulty quotas off the total", withTargets({ pointsByDifficulty: { easy: 10, hard: 19.5 } }), "generator.error.difficultyQuotaSum"],
  ])("refuses %s", (_, input, key) => {
    expect(validateGeneratorInput(input)).toEqual({ kind: "failure", failure: { kind: "validation", message: key } });
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so an exact comparison would refuse the
  // second row; the tolerance lets it pass. Without a distribution the group sums are not checked,
  // but the task count still has to be positive.
  it.each([
    ["the built input", valid],
    ["quotas that meet the total within 1e-9", withTargets({ totalPoints: 0.3, pointsByTopic: { A: 0.1, B: 0.2 }, pointsByDifficulty: { easy: 0.1, medium: 0.2 } })],
    ["an input without distribution", withTargets({ distribution: undefined })],
  ])("passes %s", (_, input) => {
    expect(validateGeneratorInput(input)).toEqual({ kind: "success" });
  });

  it("checks content alone in the same order", () => {
    // Topics are missing too, yet the subject is reported because it is checked first.
    expect(validateGeneratorContent({ ...emptyFilter(), gradeLevel: "9" })).toMatchObject({ failure: { message: "generator.error.subjectRequired" } });
    // A grade level of "X" is accepted: the check is for blank text, not for a known grade.
    expect(validateGeneratorContent({ ...emptyFilter(), subject: "Bio", gradeLevel: "X" })).toMatchObject({ failure: { message: "generator.error.topicsRequired" } });
    expect(validateGeneratorContent(valid.filter)).toEqual({ kind: "success" });
  });
});
