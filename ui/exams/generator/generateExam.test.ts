// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import type { Exam } from "../../../shared/schemas/exam";
import { defaultDistribution, defaultStrategy, emptyFilter, type Distribution } from "./distribution";
import { makeGenerateExamUseCase, makeGetBlockPoolUseCase } from "./generateExam";
import type { GeneratorInput } from "./generatorInput";
import { seededShuffle } from "./seededShuffle";
import { fakeBlockSource, poolBlock } from "./testing/fixtures";

/**
 * Carries a subject, a grade level and one topic because validateGeneratorInput refuses an input
 * that lacks one of them before the pool is read. mathBlock uses the same three values, so its
 * blocks pass this filter unless a test changes a field.
 */
const FILTER = { ...emptyFilter(), subject: "Mathematik", gradeLevel: "6", topics: ["Brüche"] };
/** n tasks on the first key of every group, all three groups ignored: the first n candidates. */
const firstOf = (n: number): Distribution => ({
  difficulty: { easy: n, medium: 0, hard: 0 },
  requirementArea: { reproduction: n, transfer: 0, reflection: 0 },
  type: { freetext: n, multiple_choice: 0, cloze: 0, composite: 0 },
  ignored: ["difficulty", "requirementArea", "type"],
});

/**
 * Page fill is switched off so that the expected id lists do not depend on minutes: in these tests
 * the ids then come out by rising points, equal points by id. The argument is spread last, so an
 * explicit undefined replaces a default, which the "no priority" case relies on.
 */
const input = (targets: Partial<GeneratorInput["targets"]> = {}, filter: Partial<GeneratorInput["filter"]> = {}): GeneratorInput => ({
  mode: "auto",
  filter: { ...FILTER, ...filter },
  targets: { totalPoints: 30, totalMinutes: 45, taskCount: 6, priority: "count", distribution: defaultDistribution(), ...targets },
  strategy: { ...defaultStrategy(), optimizePageFill: false },
});

const mathBlock = (id: string, fields: Partial<Block> = {}) => poolBlock(id, { subject: "Mathematik", gradeLevel: "6", topic: "Brüche", ...fields });
/** n blocks of the filter, ids "b01" …, each with 5 points and 7 minutes unless changed. */
const pool = (n: number, fields: (index: number) => Partial<Block> = () => ({})) =>
  Array.from({ length: n }, (_, index) => mathBlock(`b${String(index + 1).padStart(2, "0")}`, { points: 5, estimatedMinutes: 7, ...fields(index) }));

/**
 * Hands back the recorded requests beside the result, so a refusal can also be shown to have cost
 * no repository call. Each call gets its own fake source.
 */
async function generate(blocks: readonly Block[], request: { input: GeneratorInput; seed?: number }) {
  const { source, requests } = fakeBlockSource(blocks);
  return { result: await makeGenerateExamUseCase(source)(request), requests };
}

/**
 * The message is a translation key, not display text; the use case passes on what
 * validationFailure was given.
 */
const failure = (message: string) => ({ kind: "failure", failure: { kind: "validation", message } });

describe("the pool", () => {
  // Topics and difficulties are absent from the expected request because filterPool applies them
  // to the listed blocks afterwards. The request list is compared before the second call, which
  // would add its own entry.
  it("asks for subject, grade and tags only, then filters topics in the client", async () => {
    const { source, requests } = fakeBlockSource([mathBlock("a", { topic: "Geometrie" }), mathBlock("b"), mathBlock("c", { subject: "Bio" })]);
    const answer = await makeGetBlockPoolUseCase(source)({ ...FILTER, tags: ["t"], difficulties: ["easy"] });
    expect(requests).toEqual([{ method: "listFiltered", input: { subject: "Mathematik", gradeLevels: ["6"], tags: ["t"], trashed: false } }]);
    expect(answer).toEqual({ kind: "success", value: [] });
    const plain = await makeGetBlockPoolUseCase(source)(FILTER);
    // On a failure the expression is false instead of an id list, so the comparison fails with a
    // readable difference.
    expect(plain.kind === "success" && plain.value.map((block) => block.id)).toEqual(["b"]);
  });

  it("with excludeUsed leaves out the blocks other saved exams list, and not those of the exam being composed", async () => {
    // The pool reads just id and blockIds of an exam; the other fields are there to satisfy the
    // type.
    const saved = (id: string, blockIds: string[]): Exam => ({
      id,
      name: id,
      templateId: null,
      blockIds,
      blockOverrides: {},
      headerOverride: {},
      generatorInput: null,
      materialMode: "block",
      printFooter: true,
      status: "draft",
      createdAt: "2026-01-01T00:00:00.000Z",
      updatedAt: "2026-01-01T00:00:00.000Z",
      deletedAt: null,
    });
    // Exam e1 uses b01 and an id that no block has, which must do no harm. Exam e2 is the one
    // being composed, so its b02 stays available: used is b01 and "gone", and three of the four
    // blocks remain.
    const { source, requests } = fakeBlockSource(pool(4), { exams: [saved("e1", ["b01", "gone"]), saved("e2", ["b02"])] });
    const answer = await makeGetBlockPoolUseCase(source)({ ...FILTER, excludeUsed: true }, "e2");
    expect(answer.kind === "success" && answer.value.map((block) => block.id)).toEqual(["b02", "b03", "b04"]);
    // Asking for exams outside the trash means that a trashed exam does not hold its blocks back.
    expect(requests.find((request) => request.method === "listExams")?.input).toEqual({ trashed: false });
    // Three tasks from a pool of three must bring b02 along, which shows that generation hands
    // examId on to the pool. poolSize is 3 and not 4 because it is counted after the used blocks
    // are removed.
    const generated = await makeGenerateExamUseCase(source)({ input: input({ distribution: firstOf(3), taskCount: 3 }, { excludeUsed: true }), examId: "e2" });
    expect(generated).toMatchObject({ value: { blockIds: ["b02", "b03", "b04"], diagnostics: { poolSize: 3 } } });
  });

  it("passes the repository's failure on unchanged", async () => {
    const failed = { kind: "failure", failure: { kind: "database", message: "gesperrt" } } as const;
    const { source } = fakeBlockSource([], { failure: failed });
    // toBe compares identity: both use cases return the repository's failure object itself, so its
    // kind and message cannot be altered on the way.
    expect(await makeGetBlockPoolUseCase(source)(FILTER)).toBe(failed);
    expect(await makeGenerateExamUseCase(source)({ input: input() })).toBe(failed);
  });
});

describe("generateExam refuses", () => {
  it("an invalid input without asking the repository", async () => {
    // An empty topic list breaks a content rule. The empty request list then proves that
    // validation runs ahead of the pool query.
    const { result, requests } = await generate(pool(6), { input: input({}, { topics: [] }) });
    expect(result).toEqual(failure("generator.error.topicsRequired"));
    expect(requests).toEqual([]);
  });

  it("a pool that the filter empties", async () => {
    // The block exists but has another topic, so the pool has length 0. This gets its own message,
    // apart from the case where blocks remain but none is chosen.
    const { result } = await generate([mathBlock("x", { topic: "Geometrie" })], { input: input() });
    expect(result).toEqual(failure("generator.error.emptyPool"));
  });

  it("a selection that the minute budget empties: the trim comes first", async () => {
    // The pool holds six blocks and passes the empty check. Each block needs 50 minutes against a
    // budget of 45, so dropping blocks until the rest fits leaves none, and the empty selection is
    // refused before totals are checked.
    const { result } = await generate(pool(6, () => ({ estimatedMinutes: 50 })), { input: input({ priority: "minutes", distribution: firstOf(6) }) });
    expect(result).toEqual(failure("generator.error.noSelection"));
  });
});

describe("generateExam order and repeatability", () => {
  // The ids in ascending order: the list the use case has after sorting, and so the right starting
  // point for the expected shuffle.
  const shuffledIds = Array.from({ length: 8 }, (_, index) => `b${String(index + 1).padStart(2, "0")}`);
  // Reversed on purpose. If the use case skipped its sort, the first three would be b08, b07 and
  // b06.
  const blocks = pool(8).reverse();
  const draw = (seed?: number) => generate(blocks, { input: input({ distribution: firstOf(3), taskCount: 3 }), seed });
  // A failure becomes an empty list, which matches none of the expected ids.
  const chosenIds = async (seed?: number) => {
    const { result } = await draw(seed);
    return result.kind === "success" ? result.value.blockIds : [];
  };

  it("sorts the pool by id and keeps that order without a seed", async () => {
    expect(await chosenIds()).toEqual(["b01", "b02", "b03"]);
  });

  // Seed 0 is among the cases because a truthiness test on the seed would treat it as missing and
  // leave the pool in id order.
  it.each([0, 1, 987_654_321])("shuffles the sorted pool with seed %i, the same way every time", async (seed) => {
    // The first three shuffled ids are sorted again because the blocks have equal points and are
    // printed by id. The test therefore pins which blocks are drawn, not the order of drawing.
    const expected = seededShuffle(shuffledIds, seed).slice(0, 3).sort();
    expect(await chosenIds(seed)).toEqual(expected);
    expect(await chosenIds(seed)).toEqual(expected);
  });
});

describe("generateExam with a distribution", () => {
  it("takes all of a small pool and reports distribution and count", async () => {
    // Three blocks give 3 × 5 = 15 points and 3 × 7 = 21 minutes. "distribution" is noted during
    // selection and "count" (3 of 6) afterwards, hence their order. The 15 points short of 30 go
    // unreported because the priority is count.
    const { result } = await generate(pool(3), { input: input() });
    expect(result).toEqual({
      kind: "success",
      value: { blockIds: ["b01", "b02", "b03"], diagnostics: { achievedPoints: 15, achievedMinutes: 21, unmetTargets: ["distribution", "count"], poolSize: 3 } },
    });
  });

  it("with priority minutes drops the last chosen blocks while over the budget", async () => {
    // The first four blocks take 10 + 11 + 12 + 13 = 46 minutes. Without b04 it is 33, without b03
    // as well 21, which fits into 30. The trimmed selection misses the count of 4 but is not
    // reported as a missed distribution.
    const { result } = await generate(pool(6, (index) => ({ estimatedMinutes: 10 + index })), { input: input({ priority: "minutes", totalMinutes: 30, distribution: firstOf(4), taskCount: 4 }) });
    expect(result).toMatchObject({ value: { blockIds: ["b01", "b02"], diagnostics: { achievedMinutes: 21, unmetTargets: ["count"] } } });
  });

  it("puts the chosen blocks in print order", async () => {
    const blocks = pool(3, (index) => ({ estimatedMinutes: [5, 20, 10][index] }));
    // The default strategy has page fill on. The same three blocks are chosen as without it; only
    // their order changes, to 20, 5 and 10 minutes.
    const { result } = await generate(blocks, { input: { ...input({ distribution: firstOf(3), taskCount: 3 }), strategy: defaultStrategy() } });
    expect(result).toMatchObject({ value: { blockIds: ["b02", "b01", "b03"] } });
  });
});

describe("generateExam's missed targets", () => {
  const three = firstOf(3);
  // Three tasks are wanted from exactly three blocks, so count and distribution are met whatever
  // the values, and the list shows the totals alone. A failed result is returned whole so that the
  // assertion prints it.
  const unmet = async (points: number[], minutes: number[], priority: "points" | "count" | "minutes" | undefined) => {
    const blocks = pool(3, (index) => ({ points: points[index], estimatedMinutes: minutes[index] }));
    const { result } = await generate(blocks, { input: input({ priority, distribution: three, taskCount: 3 }) });
    return result.kind === "success" ? result.value.diagnostics.unmetTargets : result;
  };

  // The total is 30. Being 3 points off still passes in both directions, 3.5 does not.
  it.each([
    ["27 points are met", [9, 9, 9], "points", []],
    ["33 points are met", [11, 11, 11], "points", []],
    ["26.5 points are missed", [9, 9, 8.5], "points", ["points"]],
    ["33.5 points are missed", [11, 11, 11.5], "points", ["points"]],
    ["no priority means points", [1, 1, 1], undefined, ["points"]],
    ["priority count never reports points", [1, 1, 1], "count", []],
  ] as const)("%s", async (_, points, priority, expected) => {
    // The rows are readonly tuples because of "as const", so the points are copied into a plain
    // array for the helper.
    expect(await unmet([...points], [10, 10, 10], priority)).toEqual(expected);
  });

  // The check is one-sided: 4 minutes above 45 pass and 5 do not, while 3 minutes in all are
  // accepted. The points add up to 30, so they cannot disturb the result.
  it.each([
    ["49 minutes against 45 are met", [16, 16, 17], []],
    ["50 minutes are missed", [16, 17, 17], ["minutes"]],
    ["too few minutes are never reported", [1, 1, 1], []],
  ])("%s", async (_, minutes, expected) => {
    expect(await unmet([10, 10, 10], minutes, "count")).toEqual(expected);
  });
});

describe("generateExam without a distribution", () => {
  // select tests for a distribution before it looks at the priority, so the key must be gone for
  // the branches below to be reached.
  const bare = (targets: Partial<GeneratorInput["targets"]>) => {
    const built = input(targets);
    const { distribution: _distribution, ...rest } = built.targets;
    return { ...built, targets: { ...rest, ...targets } };
  };
  const run = async (blocks: Block[], targets: Partial<GeneratorInput["targets"]>, filter: Partial<GeneratorInput["filter"]> = {}) => {
    const request = bare(targets);
    const { result } = await generate(blocks, { input: { ...request, filter: { ...request.filter, ...filter } } });
    return result.kind === "success" ? result.value : result;
  };

  it("priority minutes fills the minute budget", async () => {
    // In id order b01 brings 20 minutes, b02 would make 50, b03 makes 30 and b04 would make 50
    // again. The 30 minutes are accepted although b01 with b04 would reach 40, and falling short
    // of the budget is not reported.
    expect(await run(pool(4, (index) => ({ estimatedMinutes: [20, 30, 10, 20][index] })), { priority: "minutes", totalMinutes: 45, taskCount: 2 })).toMatchObject({ blockIds: ["b01", "b03"], diagnostics: { unmetTargets: [] } });
  });

  it("priority count takes the count", async () => {
    // b01 with even the smallest other block would come to 12 points, above the total of 10. The
    // expected pair is the next two, 2 + 3 = 5, although b03 and b04 would come closer with 7.
    expect(await run(pool(4, (index) => ({ points: [10, 2, 3, 4][index] })), { priority: "count", taskCount: 2, totalPoints: 10 })).toMatchObject({ blockIds: ["b02", "b03"] });
  });

  it("topic quotas pick per topic of the filter and report an inexact one", async () => {
    const blocks = [mathBlock("a", { topic: "Brüche", points: 4 }), mathBlock("b", { topic: "Prozent", points: 3 }), mathBlock("c", { topic: "Prozent", points: 5 })];
    // The quotas must add up to the total of 9, or validation would refuse the input. Prozent
    // needs 5 and gets c, Brüche needs 4 and gets a.
    const value = await run(blocks, { priority: "points", taskCount: 2, totalPoints: 9, pointsByTopic: { Prozent: 5, Brüche: 4 } }, { topics: ["Prozent", "Brüche"] });
    expect(value).toMatchObject({ blockIds: ["a", "c"], diagnostics: { unmetTargets: [] } });
    // Prozent has no 4 and gets b with 3, Brüche has no 5 and gets a with 4. Both quotas miss, yet
    // "topicQuota" appears once because the collector skips repeats. The sum of 7 against 9 then
    // adds "points".
    const inexact = await run(blocks, { priority: "points", taskCount: 2, totalPoints: 9, pointsByTopic: { Prozent: 4, Brüche: 5 } }, { topics: ["Prozent", "Brüche"] });
    expect(inexact).toMatchObject({ blockIds: ["b", "a"], diagnostics: { unmetTargets: ["topicQuota", "points"] } });
  });

  it("difficulty quotas pick per difficulty, easy first", async () => {
    const blocks = [mathBlock("h", { difficulty: "hard", points: 6 }), mathBlock("e", { difficulty: "easy", points: 2 }), mathBlock("m", { difficulty: "medium", points: 3 })];
    // The record names hard first, but the entries follow DIFFICULTIES. Block m has no quota and
    // stays out; 2 + 6 meets the total of 8.
    expect(await run(blocks, { priority: "points", taskCount: 2, totalPoints: 8, pointsByDifficulty: { hard: 6, easy: 2 } })).toMatchObject({ blockIds: ["e", "h"], diagnostics: { unmetTargets: [] } });
  });

  it("otherwise picks an exact point sum", async () => {
    // Without quotas the last branch of select runs. Of the values 5, 7 and 3 only 7 + 3 gives 10.
    expect(await run(pool(3, (index) => ({ points: [5, 7, 3][index] })), { priority: "points", taskCount: 2, totalPoints: 10 })).toMatchObject({ blockIds: ["b03", "b02"], diagnostics: { achievedPoints: 10 } });
  });
});
