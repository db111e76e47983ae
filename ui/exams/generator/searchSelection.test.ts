// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import { DISTRIBUTION_KEYS, emptyFilter, type Distribution } from "./distribution";
import { makeGenerateExamUseCase } from "./generateExam";
import type { GeneratorInput } from "./generatorInput";
import { mulberry32, seededShuffle } from "./seededShuffle";
import { byId, groupValue, orderBySelectionStrategy, selectByDistribution, sum } from "./selections";
import { missedTotals } from "./targetChecks";
import { fakeBlockSource, poolBlock } from "./testing/fixtures";

/**
 * A positional tuple keeps each pool readable as a table. The area is non-null here, so a block
 * without a requirement area cannot be written as a row.
 */
type Row = [id: string, difficulty: Block["difficulty"], area: NonNullable<Block["requirementArea"]>, type: Block["type"], points: number, minutes: number];
/**
 * Names the tuple's positions once and hands them to `poolBlock`, which supplies the remaining
 * block fields.
 */
const blocksOf = (rows: readonly Row[]): Block[] =>
  rows.map(([id, difficulty, requirementArea, type, points, estimatedMinutes]) => poolBlock(id, { difficulty, requirementArea, type, points, estimatedMinutes }));

/**
 * A teacher's pool for 60 minutes, 40 points and 7 tasks with every group set: 50 selections of
 * 7 meet the distribution exactly, two of them with exactly 40 points and 60 minutes.
 */
const TEACHER_POOL = blocksOf([
  ["k01", "easy", "reflection", "multiple_choice", 6, 9],
  ["k02", "hard", "reflection", "freetext", 2, 8],
  ["k03", "hard", "transfer", "multiple_choice", 4, 6],
  ["k04", "medium", "transfer", "freetext", 4, 7],
  ["k05", "easy", "transfer", "cloze", 3.5, 4],
  ["k06", "easy", "reflection", "freetext", 4, 4],
  ["k07", "medium", "reflection", "freetext", 10, 7],
  ["k08", "easy", "transfer", "freetext", 2.5, 12],
  ["k09", "medium", "reproduction", "freetext", 2.5, 4],
  ["k10", "hard", "reproduction", "composite", 6, 12],
  ["k11", "hard", "reproduction", "composite", 3, 11],
  ["k12", "medium", "reproduction", "multiple_choice", 10, 9],
  ["k13", "medium", "reflection", "cloze", 3.5, 7],
  ["k14", "hard", "transfer", "freetext", 5, 6],
  ["k15", "medium", "reproduction", "multiple_choice", 3, 10],
  ["k16", "medium", "reproduction", "cloze", 6.5, 5],
  ["k17", "medium", "reproduction", "multiple_choice", 3.5, 6],
]);
/**
 * The counts of each group add up to the 7 tasks asked for: 2 + 3 + 2, 3 + 3 + 1 and 3 + 2 + 1 +
 * 1. A change to one group has to keep that sum, or no selection of 7 can meet all three.
 */
const TEACHER_DISTRIBUTION: Distribution = {
  difficulty: { easy: 2, medium: 3, hard: 2 },
  requirementArea: { reproduction: 3, transfer: 3, reflection: 1 },
  type: { freetext: 3, multiple_choice: 2, cloze: 1, composite: 1 },
};

/**
 * `targets` is spread last, so a test names only what differs: `{ totalPoints: 20 }` still asks
 * for 60 minutes, 7 tasks and priority points. The distribution is required because every test
 * sets its own.
 */
const inputFor = (distribution: Distribution, targets: Partial<GeneratorInput["targets"]>): GeneratorInput => ({
  mode: "auto",
  filter: { ...emptyFilter(), subject: "Mathematik", gradeLevel: "6", topics: ["Brüche"] },
  targets: { totalPoints: 40, totalMinutes: 60, taskCount: 7, priority: "points", distribution, ...targets },
  strategy: { optimizePageFill: true, preferRecent: false },
});
const teacherInput = inputFor(TEACHER_DISTRIBUTION, {});

/**
 * Runs the whole use case over a fake source, so the tests see what a caller gets and not the
 * result of one search.
 */
async function generate(blocks: readonly Block[], input: GeneratorInput, seed?: number) {
  // The seed may be undefined, which the tests use for a generation without one.
  const result = await makeGenerateExamUseCase(fakeBlockSource(blocks).source)({ input, seed });
  // Throwing here narrows the result to a success and puts the failure itself into the test
  // output.
  if (result.kind !== "success") throw new Error(JSON.stringify(result));
  // Looks each id up in the pool passed in, keeping the exam's order. The assertion relies on the
  // exam containing ids of that pool only.
  return { ...result.value, blocks: result.value.blockIds.map((id) => blocks.find((block) => block.id === id)!) };
}

/** Whether the blocks hold exactly the counts of every active group of the distribution. */
const meetsDistribution = (blocks: readonly Block[], distribution: Distribution) =>
  (["difficulty", "requirementArea", "type"] as const)
    .filter((group) => !(distribution.ignored ?? []).includes(group))
    .every((group) => DISTRIBUTION_KEYS[group].every((key) => blocks.filter((block) => groupValue(block, group) === key).length === (distribution[group] as Record<string, number>)[key]));

/**
 * All ways to pick `size` items, each in list order: every item is joined with the selections from
 * the items after it, so no set comes up twice. Size 0 yields one empty selection, which ends the
 * recursion, while too few remaining items yield none. For 17 blocks and size 7 that is 19,448
 * selections, so this suits small pools only.
 */
function selectionsOf<T>(items: readonly T[], size: number): T[][] {
  // Returning `[]` instead of `[[]]` would leave nothing to prepend an item to, and every size
  // would come out empty.
  if (size === 0) return [[]];
  return items.flatMap((item, index) => selectionsOf(items.slice(index + 1), size - 1).map((rest) => [item, ...rest]));
}

/**
 * Fifty distinct fixed seeds, 3, 7922, 15841 and so on up to 388034, so a failing seed can be run
 * again.
 */
const SEEDS = Array.from({ length: 50 }, (_, index) => index * 7_919 + 3);
/**
 * The draw by distribution without any search after it. Sorting by id before shuffling makes the
 * outcome depend on the seed and not on the order in which the pool is written; the copy keeps
 * `sort` from reordering the shared pool.
 */
const partsDraw = (seed: number) => selectByDistribution(seededShuffle([...TEACHER_POOL].sort(byId), seed), TEACHER_DISTRIBUTION);
const pointsOf = (blocks: readonly Block[]) => sum(blocks, (block) => block.points);
const minutesOf = (blocks: readonly Block[]) => sum(blocks, (block) => block.estimatedMinutes);

describe("generation keeps the mandatory target where the pool allows it", () => {
  it("the teacher's pool is as described, and the seeded draw alone mostly misses", () => {
    // Enumerates every selection instead of asking the search code, so the numbers stated for the
    // pool are checked independently of it.
    const exact = selectionsOf(TEACHER_POOL, 7).filter((selection) => meetsDistribution(selection, TEACHER_DISTRIBUTION));
    expect(exact).toHaveLength(50);
    expect(exact.filter((selection) => pointsOf(selection) === 40 && minutesOf(selection) === 60)).toHaveLength(2);
    // A seed counts as missed when its draw is more than 4 points (10 % of 40) off or breaks the
    // distribution; minutes are left out. With more than 35 of 50 seeds missed, the next test
    // cannot pass on lucky draws alone.
    const missed = SEEDS.filter((seed) => Math.abs(pointsOf(partsDraw(seed).blocks) - 40) > 4 || !partsDraw(seed).exact);
    expect(missed.length).toBeGreaterThan(35);
  });

  it("gives 40 ± 4 points and the exact distribution for every one of 50 seeds, the same exam for the same seed", async () => {
    const exams = new Set<string>();
    for (const seed of SEEDS) {
      const exam = await generate(TEACHER_POOL, teacherInput, seed);
      expect(Math.abs(exam.diagnostics.achievedPoints - 40), `seed ${seed}`).toBeLessThanOrEqual(4);
      expect(meetsDistribution(exam.blocks, TEACHER_DISTRIBUTION), `seed ${seed}`).toBe(true);
      expect(exam.diagnostics.unmetTargets, `seed ${seed}`).toEqual([]);
      // Generates a second time with the same seed and compares the ids in order, not just as a
      // set.
      expect((await generate(TEACHER_POOL, teacherInput, seed)).blockIds).toEqual(exam.blockIds);
      // Sorting the ids makes two exams with the same blocks in a different order count as one.
      // The copy leaves `blockIds` as returned.
      exams.add([...exam.blockIds].sort().join());
    }
    // the search stops at the first selection within every target, so the seeds keep their variety
    expect(exams.size).toBeGreaterThanOrEqual(8);
  });

  it("keeps the seeded draw exactly where it meets every target", async () => {
    // Picks the seeds whose draw needs no help: exact distribution, 36 to 44 points and at most 66
    // minutes, which is 60 plus 10 %. Being short on minutes does not rule a draw out.
    const kept = SEEDS.filter((seed) => {
      const draw = partsDraw(seed);
      return draw.exact && Math.abs(pointsOf(draw.blocks) - 40) <= 4 && minutesOf(draw.blocks) <= 66;
    });
    // Without a kept seed the loop below would check nothing and still pass.
    expect(kept.length).toBeGreaterThan(0);
    for (const seed of kept) {
      // The draw goes through the selection ordering first because the ids are compared position
      // by position.
      const drawn = orderBySelectionStrategy(partsDraw(seed).blocks, true).map((block) => block.id);
      expect((await generate(TEACHER_POOL, teacherInput, seed)).blockIds).toEqual(drawn);
    }
  });

  it("finds the one selection that meets the distribution with priority count where the draw misses it", async () => {
    // In id order the draw takes x first and can then fill only one of the two open keys.
    const blocks = blocksOf([
      ["x", "easy", "reproduction", "freetext", 2, 5],
      ["y", "easy", "transfer", "freetext", 2, 5],
      ["z", "medium", "reproduction", "freetext", 2, 5],
    ]);
    // Only difficulty and area count. Once x has taken easy and reproduction, medium and transfer
    // are open: y has the area but is a second easy task, z has the difficulty but is a second
    // reproduction task. Only y with z fills all four places.
    const distribution: Distribution = {
      difficulty: { easy: 1, medium: 1, hard: 0 },
      requirementArea: { reproduction: 1, transfer: 1, reflection: 0 },
      type: { freetext: 2, multiple_choice: 0, cloze: 0, composite: 0 },
      ignored: ["type"],
    };
    // Confirms that the draw fails in this order; otherwise the exam below would say nothing about
    // the search.
    expect(selectByDistribution(blocks, distribution).exact).toBe(false);
    const exam = await generate(blocks, inputFor(distribution, { priority: "count", taskCount: 2, totalMinutes: 10 }));
    expect([[...exam.blockIds].sort(), exam.diagnostics.unmetTargets]).toEqual([["y", "z"], []]);
  });

  it("with priority minutes finds a full selection within the budget plus 10 % where the draw was trimmed", async () => {
    // A pair takes 24, 42 or 60 minutes. Trimming to 40 cuts a draw of 42 down to a single task
    // although 42 is still within the 44 allowed, and only the pair of 30s is really too long.
    const blocks = ["a", "b", "c", "d"].map((id, index) => poolBlock(id, { estimatedMinutes: [30, 30, 12, 12][index] }));
    // With every group ignored, any two blocks satisfy the distribution, which leaves the minutes
    // and the task count to decide.
    const distribution: Distribution = {
      difficulty: { easy: 2, medium: 0, hard: 0 },
      requirementArea: { reproduction: 2, transfer: 0, reflection: 0 },
      type: { freetext: 2, multiple_choice: 0, cloze: 0, composite: 0 },
      ignored: ["difficulty", "requirementArea", "type"],
    };
    for (const seed of [undefined, 1, 2]) {
      const exam = await generate(blocks, inputFor(distribution, { priority: "minutes", taskCount: 2, totalMinutes: 40 }), seed);
      expect(exam.blockIds).toHaveLength(2);
      expect(exam.diagnostics.achievedMinutes).toBeLessThanOrEqual(44);
      expect(exam.diagnostics.unmetTargets).toEqual([]);
    }
  });

  it("meets the points in a large pool too, where the local search answers", async () => {
    // A small generator with a fixed start, so the 3,000 blocks are the same on every run.
    let state = 7;
    // Advances the state and scales it to a whole number from 0 to `range - 1`. The fields below
    // draw in the order they are written, so reordering them changes the pool.
    const next = (range: number) => Math.floor(((state = (state * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31) * range);
    const blocks = Array.from({ length: 3_000 }, (_, index) =>
      poolBlock(`p${String(index).padStart(4, "0")}`, {
        difficulty: (["easy", "medium", "hard"] as const)[next(3)],
        requirementArea: (["reproduction", "transfer", "reflection", null] as const)[next(4)],
        type: (["freetext", "multiple_choice", "cloze", "composite"] as const)[next(4)],
        points: 1 + next(12),
        estimatedMinutes: 2 + next(20),
      }),
    );
    const distribution: Distribution = {
      difficulty: { easy: 6, medium: 8, hard: 6 },
      requirementArea: { reproduction: 7, transfer: 8, reflection: 5 },
      type: { freetext: 6, multiple_choice: 6, cloze: 4, composite: 4 },
    };
    // Points run from 1 to 12, about 6.5 on average, so twenty blocks taken blindly come to
    // roughly 130. Reaching 50 needs a deliberate choice of cheap blocks.
    const input = inputFor(distribution, { totalPoints: 50, totalMinutes: 200, taskCount: 20 });
    for (const seed of [1, 2, 3]) {
      const exam = await generate(blocks, input, seed);
      expect(meetsDistribution(exam.blocks, distribution), JSON.stringify(exam.diagnostics)).toBe(true);
      expect(Math.abs(exam.diagnostics.achievedPoints - 50)).toBeLessThanOrEqual(5);
    }
  });
});

describe("generation where no selection meets the mandatory target", () => {
  // One easy and one medium task: the distribution allows at most 7 + 5 points; two easy ones
  // would come closer to 20 but break it.
  const blocks = blocksOf([
    ["e1", "easy", "reproduction", "freetext", 6, 5],
    ["e2", "easy", "reproduction", "freetext", 2, 5],
    ["e3", "easy", "reproduction", "freetext", 7, 5],
    ["m1", "medium", "reproduction", "freetext", 5, 5],
    ["m2", "medium", "reproduction", "freetext", 1, 5],
  ]);
  // Only difficulty is active: one easy and one medium task.
  const distribution: Distribution = {
    difficulty: { easy: 1, medium: 1, hard: 0 },
    requirementArea: { reproduction: 2, transfer: 0, reflection: 0 },
    type: { freetext: 2, multiple_choice: 0, cloze: 0, composite: 0 },
    ignored: ["requirementArea", "type"],
  };

  // 20 points allow 18 to 22, which no pair reaches. The two easy tasks e1 and e3 would give 13,
  // but they miss as well, so breaking the distribution gains nothing and e3 with m1 is expected
  // at 12.
  it.each([undefined, 4, 99])("returns the closest selection within the distribution and reports the miss (seed %s)", async (seed) => {
    const exam = await generate(blocks, inputFor(distribution, { totalPoints: 20, taskCount: 2, totalMinutes: 10 }), seed);
    expect([[...exam.blockIds].sort(), exam.diagnostics.achievedPoints, exam.diagnostics.unmetTargets]).toEqual([["e3", "m1"], 12, ["points"]]);
  });

  // 14 P ± 10 %: the distribution reaches 12 at most, the two easy tasks of 6 and 7 reach it.
  it.each([undefined, 4, 99])("meets the mandatory target at the cost of the distribution where no selection within it does (seed %s)", async (seed) => {
    // Here 12.6 to 15.4 points are allowed. e3 with m1 stays below at 12, while e1 with e3 gives
    // 13, so the points are met and the distribution is what gets reported.
    const exam = await generate(blocks, inputFor(distribution, { totalPoints: 14, taskCount: 2, totalMinutes: 10 }), seed);
    expect([[...exam.blockIds].sort(), exam.diagnostics.achievedPoints, exam.diagnostics.unmetTargets]).toEqual([["e1", "e3"], 13, ["distribution"]]);
  });
});

/**
 * The three fields a distribution counts. Two blocks of one kind can replace each other without
 * changing any of its counts.
 */
type Kind = Pick<Block, "difficulty" | "type"> & { requirementArea: NonNullable<Block["requirementArea"]> };
/**
 * Every combination in a fixed order, which `poolWithRareKinds` walks through again and again.
 */
const EVERY_KIND: Kind[] = DISTRIBUTION_KEYS.difficulty.flatMap((difficulty) =>
  DISTRIBUTION_KEYS.requirementArea.flatMap((requirementArea) => DISTRIBUTION_KEYS.type.map((type) => ({ difficulty, requirementArea, type }))),
);
/**
 * A text key, because a Map would tell two equal kind objects apart.
 */
const kindOf = ({ difficulty, requirementArea, type }: Block) => `${difficulty} ${requirementArea} ${type}`;

/**
 * `size` blocks of 1 to 3.5 points and 4 to 9 minutes, one of each kind in turn, and two blocks
 * with the fields of `special` in each of its kinds.
 */
function poolWithRareKinds(size: number, special: readonly Kind[], fields: Partial<Block>): Block[] {
  // Seeded with the size, so every pool of 500 has the same ordinary blocks and differs only in
  // the special ones.
  const random = mulberry32(size);
  const spread = Array.from({ length: size }, (_, n) =>
    poolBlock(`s${String(n).padStart(5, "0")}`, { ...EVERY_KIND[n % EVERY_KIND.length], points: 1 + Math.floor(random() * 6) / 2, estimatedMinutes: 4 + Math.floor(random() * 6) }),
  );
  // `fields` comes after the 9 minutes and can replace them, as the 2-minute pool does. Seven
  // special kinds add 14 blocks, three add 6.
  return [...spread, ...special.flatMap((kind, k) => ["a", "b"].map((copy) => poolBlock(`r${k}${copy}`, { ...kind, estimatedMinutes: 9, ...fields })))];
}

/** The most points a selection of exactly these blocks' kinds (as many of each) can reach in the pool. */
function mostWithKindsOf(pool: readonly Block[], blocks: readonly Block[]): number {
  // Counts the blocks per kind, then adds up that many of the highest points the pool has for the
  // kind. Two blocks of a kind offering 6, 6 and 3.5 points count 12. Minutes play no part, so
  // this is an upper bound for exchanges within the kinds.
  const counts = new Map<string, number>();
  for (const block of blocks) counts.set(kindOf(block), (counts.get(kindOf(block)) ?? 0) + 1);
  return sum([...counts], ([kind, count]) => sum(pool.filter((block) => kindOf(block) === kind).map((block) => block.points).sort((a, b) => b - a).slice(0, count), (points) => points));
}

// Seven kinds that together meet the distribution below, and one with three composites.
const SEVEN_KINDS: Kind[] = (
  [
    ["easy", "reproduction", "freetext"],
    ["easy", "transfer", "multiple_choice"],
    ["medium", "reproduction", "freetext"],
    ["medium", "transfer", "freetext"],
    ["medium", "reflection", "cloze"],
    ["hard", "transfer", "multiple_choice"],
    ["hard", "reflection", "composite"],
  ] as const
).map(([difficulty, requirementArea, type]) => ({ difficulty, requirementArea, type }));
/**
 * Difficulty stays 2, 3 and 2 from the teacher's distribution; the new area and type counts add up
 * to 7 again. No cloze is allowed and three composites are required.
 */
const COMPOSITE_DISTRIBUTION: Distribution = { ...TEACHER_DISTRIBUTION, requirementArea: { reproduction: 2, transfer: 3, reflection: 2 }, type: { freetext: 2, multiple_choice: 2, cloze: 0, composite: 3 } };
/**
 * Shares difficulty and area with the distribution above and changes the types alone. One block
 * from each of the seven kinds fills it exactly.
 */
const SEVEN_DISTRIBUTION: Distribution = { ...COMPOSITE_DISTRIBUTION, type: { freetext: 3, multiple_choice: 2, cloze: 1, composite: 1 } };
const COMPOSITE_KINDS: Kind[] = (
  [
    ["easy", "reflection"],
    ["medium", "reproduction"],
    ["hard", "transfer"],
  ] as const
).map(([difficulty, requirementArea]) => ({ difficulty, requirementArea, type: "composite" }));

describe("generation changes the mix of kinds where the draw's kinds cannot reach the target", () => {
  // 36 P at least: with at most 3.5 P elsewhere, five of the 6-point blocks, or all three kinds of
  // 9-point composites; 22 minutes at most: five of the 2-minute blocks.
  const rows = [
    ["6-point blocks in seven kinds", poolWithRareKinds(500, SEVEN_KINDS, { points: 6 }), SEVEN_DISTRIBUTION, {}, 50],
    ["9-point composites in three kinds", poolWithRareKinds(500, COMPOSITE_KINDS, { points: 9 }), COMPOSITE_DISTRIBUTION, {}, 50],
    ["2-minute blocks in seven kinds, priority minutes", poolWithRareKinds(500, SEVEN_KINDS, { estimatedMinutes: 2 }), SEVEN_DISTRIBUTION, { priority: "minutes", totalMinutes: 20 }, 50],
    ["6-point blocks in seven kinds among 10,000", poolWithRareKinds(10_000, SEVEN_KINDS, { points: 6 }), SEVEN_DISTRIBUTION, {}, 8],
  ] as const;

  // Shows that the pools are hard enough for the next test. For points, four 6-point blocks and
  // three of 3.5 give 34.5, five and two give 37; two 9-point composites end at 35.5, three reach
  // 41.
  it.each(rows)("%s: the seeded draw mostly misses, and no block of its kinds makes up for it", (_name, blocks, distribution, targets, seeds) => {
    const input = inputFor(distribution, targets);
    const draws = SEEDS.slice(0, seeds).map((seed) => selectByDistribution(seededShuffle([...blocks].sort(byId), seed), distribution).blocks);
    expect(draws.filter((drawn) => missedTotals(drawn, input.targets).length > 0).length).toBeGreaterThan(seeds / 2);
    // 36 is the lower limit of 40 points minus 10 %. The bound covers points only, so the row with
    // priority minutes skips it.
    if (input.targets.priority === "points") expect(draws.filter((drawn) => mostWithKindsOf(blocks, drawn) < 36).length).toBeGreaterThan(seeds / 2);
  });

  // The pool of 10,000 runs 8 seeds and the others 50. More than half of the seeds must lead to
  // different sets of blocks.
  it.each(rows)("%s: every seed meets the targets and the distribution, the same seed gives the same exam", async (_name, blocks, distribution, targets, seeds) => {
    const input = inputFor(distribution, targets);
    const exams = new Set<string>();
    for (const seed of SEEDS.slice(0, seeds)) {
      const exam = await generate(blocks, input, seed);
      expect(exam.diagnostics.unmetTargets, `seed ${seed}`).toEqual([]);
      expect(meetsDistribution(exam.blocks, distribution), `seed ${seed}`).toBe(true);
      exams.add([...exam.blockIds].sort().join());
    }
    // the seed still decides which of the many good selections comes back
    expect(exams.size).toBeGreaterThan(seeds / 2);
    expect((await generate(blocks, input, SEEDS[1])).blockIds).toEqual((await generate(blocks, input, SEEDS[1])).blockIds);
  });

  // Seven tasks of at most 6 points reach 42, short of the 54 that 60 minus 10 % needs. Seven
  // tasks of at least 1 point cannot go below 7, above the 4.4 allowed for 4. Both ends are
  // reachable within the distribution, so only the points may be reported.
  it.each([
    [60, 42],
    [4, 7],
  ])("where no selection reaches %s P, returns the closest within the distribution (%s P) and reports the points", async (totalPoints, closest) => {
    const blocks = poolWithRareKinds(500, SEVEN_KINDS, { points: 6 });
    for (const seed of SEEDS.slice(0, 5)) {
      const exam = await generate(blocks, inputFor(SEVEN_DISTRIBUTION, { totalPoints }), seed);
      expect([exam.diagnostics.achievedPoints, exam.diagnostics.unmetTargets, meetsDistribution(exam.blocks, SEVEN_DISTRIBUTION)]).toEqual([closest, ["points"], true]);
    }
  });
});
