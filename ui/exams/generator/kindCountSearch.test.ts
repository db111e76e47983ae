// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import { DISTRIBUTION_GROUPS, DISTRIBUTION_KEYS, type Distribution } from "./distribution";
import type { GeneratorInput } from "./generatorInput";
import { searchKindCounts } from "./kindCountSearch";
import { kindTable } from "./kindTable";
import { mulberry32 } from "./seededShuffle";
import { compareScores, keepsPromise, selectionGoal, selectionScore, slotTable, type SelectionScore } from "./selectionGoal";
import { poolBlock } from "./testing/fixtures";

/**
 * Lists every way to choose the given number of items, keeping their order: from a, b, c and size
 * 2 it gives ab, ac, bc.
 */
function selectionsOf<T>(items: readonly T[], size: number, from = 0): T[][] {
  // One empty selection, not none, ends the recursion. With an empty list here flatMap would
  // discard every selection built so far.
  if (size === 0) return [[]];
  // The slice stops where too few items would be left to complete a selection. The index counts
  // from the start of the slice, so from is added back to continue just behind the chosen item.
  return items.slice(from, items.length - size + 1).flatMap((item, index) => selectionsOf(items, size - 1, from + index + 1).map((rest) => [item, ...rest]));
}

/** Points with steps finer and coarser than a points band, so that exchanges within a kind may not land in it. */
const POINTS = [
  [1, 2, 3, 4, 5],
  [1, 5, 10],
  [0.5, 1.5, 7, 12],
  [2, 2.5, 3, 8, 9.5, 15],
];

/** A random small pool, distribution and targets; the same trial number gives the same case. */
function randomCase(trial: number) {
  // All draws come from this one generator in sequence, so adding, removing or reordering a draw
  // changes the cases of every trial.
  const random = mulberry32(trial);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const points = pick(POINTS);
  // Pools have 8 to 14 blocks, small enough to try every selection: five out of 14 makes 2002.
  const blocks: Block[] = Array.from({ length: 8 + Math.floor(random() * 7) }, (_, n) =>
    poolBlock(`b${n}`, {
      difficulty: pick(DISTRIBUTION_KEYS.difficulty),
      requirementArea: pick([...DISTRIBUTION_KEYS.requirementArea, null]),
      type: pick(DISTRIBUTION_KEYS.type.slice(0, 2)),
      points: pick(points),
      estimatedMinutes: 1 + Math.floor(random() * 10),
    }),
  );
  // Between 2 and 5 tasks, always fewer than the smallest pool holds.
  const size = 2 + Math.floor(random() * 4);
  // Hands out the tasks one by one to random keys, so the counts of each group sum to the size.
  // With size 4 a group may become 2, 0, 2.
  const counts = (keys: readonly string[]) => {
    const record = Object.fromEntries(keys.map((key) => [key, 0]));
    for (let task = 0; task < size; task++) record[pick(keys)]!++;
    return record;
  };
  const distribution = {
    difficulty: counts(DISTRIBUTION_KEYS.difficulty),
    requirementArea: counts(DISTRIBUTION_KEYS.requirementArea),
    type: counts(DISTRIBUTION_KEYS.type.slice(0, 2)),
    ignored: DISTRIBUTION_GROUPS.filter(() => random() < 0.25),
  } as Distribution;
  // The totals grow with the size so that they stay near what a selection can reach: 4 tasks and a
  // draw of 0.5 give 4*(2+4)=24 points. Points are listed twice as a priority and so come up in
  // about half of the cases.
  const targets: GeneratorInput["targets"] = {
    totalPoints: Math.max(1, Math.round(size * (2 + random() * 8))),
    totalMinutes: Math.max(1, Math.round(size * (1 + random() * 6))),
    taskCount: size,
    priority: pick(["points", "points", "minutes", "count"] as const),
    distribution,
  };
  return { blocks, targets, distribution, size, trial };
}

describe("the search over the counts per kind", () => {
  // Brute force over every selection supplies the truth that the search is measured against.
  it("meets the mandatory target and the distribution whenever a selection of the pool does, else misses by no more than the closest", () => {
    const checked = { met: 0, closest: 0, none: 0 };
    for (let trial = 1; trial <= 300; trial++) {
      const { blocks, targets, distribution, size } = randomCase(trial);
      const goal = selectionGoal(targets, distribution);
      let closest: SelectionScore | null = null;
      for (const selection of selectionsOf(blocks, size)) {
        const score = selectionScore(goal, selection);
        // Only selections that meet the distribution exactly compete, so closest stays null if the
        // pool has none.
        if (score.distribution === 0 && (closest === null || compareScores(score, closest) < 0)) closest = score;
      }
      // The search gets a generator of its own seeded with the trial number, so a failing trial
      // can be repeated alone.
      const found = searchKindCounts(blocks, kindTable(blocks, slotTable(goal, blocks), goal), goal, mulberry32(trial));
      if (closest === null) {
        expect(found, `trial ${trial}`).toBeNull();
        checked.none++;
      } else if (keepsPromise(closest)) {
        // Any selection that keeps the promise will do. It need not be the one brute force found.
        expect(found !== null && keepsPromise(found.score), `trial ${trial}`).toBe(true);
        checked.met++;
      } else {
        // The search must still meet the distribution and miss the mandatory target by the same
        // amount. Nine decimal places leave room for floating-point rounding.
        expect([found?.score.distribution, found?.score.mandatory], `trial ${trial}`).toEqual([0, expect.closeTo(closest.mandatory, 9)]);
        checked.closest++;
      }
    }
    // every branch of the check ran often
    expect(Math.min(checked.met, checked.closest, checked.none)).toBeGreaterThan(20);
  });

  it("tries nothing for an empty distribution or a pool without a block of a wanted key", () => {
    const { blocks, targets, distribution } = randomCase(1);
    // Every count is 0 and no group is ignored, so there is no task to look for.
    const none: Distribution = { ...distribution, difficulty: { easy: 0, medium: 0, hard: 0 }, requirementArea: { reproduction: 0, transfer: 0, reflection: 0 }, type: { freetext: 0, multiple_choice: 0, cloze: 0, composite: 0 }, ignored: [] };
    // The random pools use only the first two type keys, so the one cloze task wanted has no
    // candidate. The ignored list is emptied because an ignored type group would not demand it.
    const cloze: Distribution = { ...distribution, type: { freetext: 0, multiple_choice: 0, cloze: 1, composite: 0 }, difficulty: { easy: 1, medium: 0, hard: 0 }, requirementArea: { reproduction: 1, transfer: 0, reflection: 0 }, ignored: [] };
    for (const wanted of [none, cloze]) {
      const goal = selectionGoal({ ...targets, distribution: wanted }, wanted);
      expect(searchKindCounts(blocks, kindTable(blocks, slotTable(goal, blocks), goal), goal, mulberry32(1))).toBeNull();
    }
  });
});
