// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import { defaultDistribution, defaultStrategy, defaultTargets, emptyFilter, toggleGroup } from "./distribution";
import { buildGeneratorInput, type GeneratorInput } from "./generatorInput";
import { applyRerollAnswer, loadBlock, makeRerollBlockUseCase, pickClosest } from "./reroll";
import { fakeBlockSource, poolBlock } from "./testing/fixtures";

/**
 * An input with an empty filter and neither distribution switched on, so by itself it gives a
 * reroll no group to match.
 */
const manualInput = (): GeneratorInput =>
  buildGeneratorInput({ mode: "manual", filter: emptyFilter(), targets: defaultTargets(), strategy: defaultStrategy(), priority: "points", distributeByTopic: false, distributeByDifficulty: false });
/**
 * Starts from the default distribution and toggles each named group in turn; with no names the
 * default stays as it is.
 */
const withDistribution = (ignored: ("requirementArea" | "type" | "difficulty")[] = []): GeneratorInput => ({
  ...manualInput(),
  targets: { ...manualInput().targets, distribution: ignored.reduce(toggleGroup, defaultDistribution()) },
});

/**
 * `pool` is what the list request draws on, `stored` holds records beyond it. The requests come
 * back too, so tests can check what was asked and in which order.
 */
async function reroll(pool: Block[], blockIds: string[], index: number, generatorInput = manualInput(), stored: Block[] = []) {
  const { source, requests } = fakeBlockSource(pool, { stored });
  // Writing to a frozen array throws in module code, so a reroll that edited the caller's list in
  // place would fail here.
  const result = await makeRerollBlockUseCase(source)({ blockIds: Object.freeze(blockIds), index, generatorInput });
  return { result, requests, replaced: result.kind === "success" ? result.value.blockIds : null };
}

const refusal = (message: string) => ({ kind: "failure", failure: { kind: "validation", message } });

describe("rerollBlock refuses", () => {
  // For two tasks only 0 and 1 are valid: these are one below, one past the end, and a fraction
  // that lies between valid positions.
  it.each([-1, 2, 0.5])("the position %s before any request", async (index) => {
    const { result, requests } = await reroll([poolBlock("x")], ["a", "b"], index);
    expect(result).toEqual(refusal("generator.error.rerollIndex"));
    // No request was recorded, so the position is checked before anything is read.
    expect(requests).toEqual([]);
  });

  it("when every pool block is already in the exam", async () => {
    // Neither the other task nor the removed one itself may serve as the replacement, which leaves
    // nothing to choose from.
    const { result } = await reroll([poolBlock("a"), poolBlock("b")], ["a", "b"], 0);
    expect(result).toEqual(refusal("generator.error.noReplacement"));
  });

  it("with the repository's failure unchanged", async () => {
    const failed = { kind: "failure", failure: { kind: "ipc", message: "weg" } } as const;
    const { source } = fakeBlockSource([], { failure: failed });
    // `toBe` asks for the very same object, so a failure that was rebuilt or wrapped on the way
    // would not pass.
    expect(await makeRerollBlockUseCase(source)({ blockIds: ["a"], index: 0, generatorInput: manualInput() })).toBe(failed);
  });
});

describe("rerollBlock replaces", () => {
  it("from the whole library for an empty filter, without validating, with the closest block", async () => {
    // The removed task a has 4 points and 6 minutes: "near" is 0 points and 1 minute away, "far" 5
    // points. Block b is already in the exam and drops out.
    const pool = [poolBlock("a", { points: 4, estimatedMinutes: 6 }), poolBlock("b"), poolBlock("far", { points: 9 }), poolBlock("near", { points: 4, estimatedMinutes: 7 })];
    const { replaced, requests } = await reroll(pool, ["b", "a"], 1);
    // The list request is the only one, as the removed task is itself in the pool and needs no
    // separate lookup.
    expect(requests).toEqual([{ method: "listFiltered", input: { trashed: false } }]);
    expect(replaced).toEqual(["b", "near"]);
  });

  it("a task added from outside the filter, guided by its stored record", async () => {
    // Against the stored 8 points "high" is 1 away and "low" 7. Measured from 0 points "low" would
    // win, so the result proves that the record was used.
    const outside = poolBlock("out", { points: 8, estimatedMinutes: 2 });
    const { replaced, requests } = await reroll([poolBlock("low", { points: 1 }), poolBlock("high", { points: 7 })], ["out"], 0, manualInput(), [outside]);
    expect(requests.at(-1)).toEqual({ method: "get", input: "out" });
    expect(replaced).toEqual(["high"]);
  });

  it("a task deleted for good by the block nearest 0 points, then 0 minutes, then the lowest id", async () => {
    // Block w loses on points despite its 0 minutes, x on minutes; z and y tie on both, and y wins
    // by id although z is listed first.
    const pool = [poolBlock("z", { points: 1, estimatedMinutes: 1 }), poolBlock("y", { points: 1, estimatedMinutes: 1 }), poolBlock("x", { points: 1, estimatedMinutes: 3 }), poolBlock("w", { points: 2, estimatedMinutes: 0 })];
    expect((await reroll(pool, ["gone"], 0)).replaced).toEqual(["y"]);
  });

  it("with a block of the same kind in every active group first", async () => {
    const removed = poolBlock("r", { difficulty: "medium", type: "freetext", requirementArea: "transfer", points: 5 });
    const pool = [
      removed,
      poolBlock("closer", { difficulty: "easy", type: "freetext", requirementArea: "transfer", points: 5 }),
      poolBlock("otherArea", { difficulty: "medium", type: "freetext", requirementArea: "reflection", points: 9 }),
      poolBlock("same", { difficulty: "medium", type: "freetext", requirementArea: "transfer", points: 12 }),
    ];
    // "same" is 7 points off and still beats "closer" at 0, because matching the groups comes
    // before the distance.
    expect((await reroll(pool, ["r"], 0, withDistribution())).replaced).toEqual(["same"]);
    // None of the same kind: the closest of all.
    expect((await reroll(pool.slice(0, 3), ["r"], 0, withDistribution())).replaced).toEqual(["closer"]);
    // Without the area, "otherArea" (4 points off) and "same" (7 off) both match, while "closer"
    // still fails on difficulty.
    expect((await reroll(pool, ["r"], 0, withDistribution(["requirementArea"]))).replaced).toEqual(["otherArea"]);
    // With no distribution the distance alone decides, so "closer" wins at 0 points off.
    expect((await reroll(pool, ["r"], 0, manualInput())).replaced).toEqual(["closer"]);
  });

  it("where no area equals no area", async () => {
    // A null area is matched like a value of its own: "none" wins at 4 points off over "area" at
    // 0.
    const removed = poolBlock("r", { requirementArea: null, points: 5 });
    const pool = [removed, poolBlock("area", { requirementArea: "transfer", points: 5 }), poolBlock("none", { requirementArea: null, points: 1 })];
    expect((await reroll(pool, ["r"], 0, withDistribution())).replaced).toEqual(["none"]);
  });
});

describe("pickClosest", () => {
  // Measured from 5 points and 5 minutes. First case: both are 2 points off, then 4 minutes
  // against 1. Second: both are 2 points and 1 minute off, so the id decides. Third: 1 point off
  // beats 3, even with 45 minutes against 0.
  it.each([
    ["the nearer minutes at equal point distance", [poolBlock("a", { points: 3, estimatedMinutes: 9 }), poolBlock("b", { points: 7, estimatedMinutes: 6 })], "b"],
    ["the lower id when both distances tie", [poolBlock("b", { points: 3, estimatedMinutes: 4 }), poolBlock("a", { points: 7, estimatedMinutes: 6 })], "a"],
    ["the nearer points before the minutes", [poolBlock("a", { points: 8, estimatedMinutes: 5 }), poolBlock("b", { points: 6, estimatedMinutes: 50 })], "b"],
  ])("takes %s", (_, candidates, expected) => {
    expect(pickClosest(candidates, 5, 5)?.id).toBe(expected);
  });

  it("has no candidate in an empty list", () => {
    expect(pickClosest([], 1, 1)).toBeUndefined();
  });
});

it("loadBlock answers null for a block the repository cannot find", async () => {
  const { source } = fakeBlockSource([poolBlock("a")]);
  expect(await loadBlock(source, "a")).toMatchObject({ id: "a" });
  // A block that cannot be found is an ordinary answer here and gives null instead of a failure.
  expect(await loadBlock(source, "b")).toBeNull();
});

describe("applyRerollAnswer", () => {
  // Position 1 held b when the request was sent, and the answer holds x there; the cases vary what
  // the list has become since.
  const request = { blockIds: ["a", "b", "c"], index: 1 };
  const answer = { blockIds: ["a", "x", "c"] };
  // The removed task is found by its id, not by the old position: in c, a, b the replacement goes
  // last. Null means the answer is dropped, either because b has left or because x would then
  // appear twice.
  it.each([
    ["the answer while the list is the one sent", ["a", "b", "c"], ["a", "x", "c"]],
    ["the replacement at the removed task's new place", ["c", "a", "b"], ["c", "a", "x"]],
    ["the replacement beside a task added meanwhile", ["a", "b", "c", "d"], ["a", "x", "c", "d"]],
    ["nothing when the removed task has left", ["a", "c"], null],
    ["nothing when the replacement was added meanwhile", ["a", "b", "c", "x"], null],
  ])("gives %s", (_, current, expected) => {
    expect(applyRerollAnswer(current, request, answer)).toEqual(expected);
  });
});
