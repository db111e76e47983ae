import type { Block } from "../../blockModel";
import { activeGroups, DISTRIBUTION_KEYS, distributionTotal, groupCounts, type Distribution } from "./distribution";
import type { GeneratorInput, Priority } from "./generatorInput";
import { groupValue, sum } from "./selections";

/** Share of the points target by which the chosen points may miss it; minutes may exceed theirs by as much. */
export const TARGET_TOLERANCE = 0.1;

/** How far two sums may differ and still count as equal: rounding, not a real difference. */
export const SCORE_TOLERANCE = 1e-9;

/**
 * What a selection by distribution aims at. Every key of an active group is a slot with its
 * wanted count; a block fills one slot per active group (-1 where it has no key, as a block
 * without requirement area).
 */
export type SelectionGoal = {
  priority: Priority;
  totalPoints: number;
  totalMinutes: number;
  taskCount: number;
  /** The distribution's total: how many blocks a selection takes. */
  size: number;
  wanted: number[];
  /** The active groups' number: how many slots a block fills. */
  groupCount: number;
  /** The slots of each active group, in group order. */
  groupSlots: number[][];
  slotOf: (block: Block, group: number) => number;
};

/**
 * How far a selection is from its goal; 0 is met. Compared in this order: whether the mandatory
 * target is met, the distribution (unfilled slots and missing tasks), how far the mandatory
 * target is missed, the targets that may deviate, and last the distance of the points from a
 * mandatory points target. So a selection that cannot meet the mandatory target keeps the
 * distribution and comes as close as it allows. A search ends at the first selection that meets
 * every target (`isPerfect` ignores the distance), so different seeds give different exams.
 */
export type SelectionScore = { mandatory: number; distribution: number; rest: number; closeness: number };

export function selectionGoal(targets: GeneratorInput["targets"], distribution: Distribution): SelectionGoal {
  const groups = activeGroups(distribution);
  const wanted: number[] = [];
  const groupSlots: number[][] = [];
  const slotIndex = groups.map((group) => {
    const index = new Map<string, number>();
    const slots: number[] = [];
    groupCounts(distribution, group).forEach((count, position) => {
      index.set(DISTRIBUTION_KEYS[group][position]!, wanted.length);
      slots.push(wanted.length);
      wanted.push(count);
    });
    groupSlots.push(slots);
    return index;
  });
  return {
    priority: targets.priority ?? "points",
    totalPoints: targets.totalPoints,
    totalMinutes: targets.totalMinutes,
    taskCount: targets.taskCount,
    size: distributionTotal(distribution),
    wanted,
    groupCount: groups.length,
    groupSlots,
    slotOf: (block, g) => slotIndex[g]!.get(groupValue(block, groups[g]!) ?? "") ?? -1,
  };
}

/** The slots of every block, `groupCount` entries per block in list order. */
export function slotTable(goal: SelectionGoal, blocks: readonly Block[]): Int32Array {
  const { groupCount } = goal;
  const table = new Int32Array(blocks.length * groupCount);
  blocks.forEach((block, index) => {
    for (let g = 0; g < groupCount; g++) table[index * groupCount + g] = goal.slotOf(block, g);
  });
  return table;
}

/** Distance of the points from the band of ±10 % around their target. */
export const pointsMiss = (goal: SelectionGoal, points: number): number =>
  Math.max(0, Math.abs(points - goal.totalPoints) - goal.totalPoints * TARGET_TOLERANCE);

/** Minutes above their target plus 10 %; fewer minutes never miss. */
export const minutesMiss = (goal: SelectionGoal, minutes: number): number => Math.max(0, minutes - goal.totalMinutes * (1 + TARGET_TOLERANCE));

/**
 * The score of a selection with these sums. `shortfall`: the wanted counts its blocks leave
 * unfilled. Points count only when mandatory, as only then are they reported.
 */
export function scoreOf(goal: SelectionGoal, points: number, minutes: number, count: number, shortfall: number): SelectionScore {
  const missing = Math.max(0, goal.taskCount - count);
  const mandatory = goal.priority === "points" ? pointsMiss(goal, points) : goal.priority === "minutes" ? minutesMiss(goal, minutes) : missing;
  return {
    mandatory,
    distribution: shortfall + Math.max(0, goal.size - count),
    rest: goal.priority === "minutes" ? 0 : minutesMiss(goal, minutes),
    closeness: goal.priority === "points" ? Math.abs(points - goal.totalPoints) : 0,
  };
}

/**
 * The best score any selection of the distribution can reach whose points lie between `low` and
 * `high` and whose minutes are at least `minutes`: what a branch and bound compares with its bar.
 */
export function scoreBound(goal: SelectionGoal, low: number, high: number, minutes: number): SelectionScore {
  const band = goal.totalPoints * TARGET_TOLERANCE;
  const minutesBound = minutesMiss(goal, minutes);
  if (goal.priority === "points") {
    const mandatory = Math.max(0, low - (goal.totalPoints + band), goal.totalPoints - band - high);
    const closeness = Math.max(0, low - goal.totalPoints, goal.totalPoints - high);
    return { mandatory, distribution: 0, rest: minutesBound, closeness };
  }
  if (goal.priority === "minutes") return { mandatory: minutesBound, distribution: 0, rest: 0, closeness: 0 };
  return { mandatory: 0, distribution: 0, rest: minutesBound, closeness: 0 };
}

export function selectionScore(goal: SelectionGoal, blocks: readonly Block[]): SelectionScore {
  const have = goal.wanted.map(() => 0);
  for (const slot of slotTable(goal, blocks)) if (slot >= 0) have[slot]!++;
  const shortfall = sum(goal.wanted.map((wanted, slot) => Math.max(0, wanted - have[slot]!)), (open) => open);
  return scoreOf(goal, sum(blocks, (block) => block.points), sum(blocks, (block) => block.estimatedMinutes), blocks.length, shortfall);
}

/** Worse than any selection: the bar of a search that takes the closest it meets. */
export const NO_SCORE: SelectionScore = { mandatory: Infinity, distribution: Infinity, rest: Infinity, closeness: Infinity };
/** The bar of a search that takes only selections meeting the mandatory target and the distribution. */
export const MANDATORY_MET: SelectionScore = { mandatory: 0, distribution: 0, rest: Infinity, closeness: Infinity };

const differs = (a: number, b: number) => (Math.abs(a - b) > SCORE_TOLERANCE ? a - b : 0);

/** Below 0 when `a` is the better score. */
export const compareScores = (a: SelectionScore, b: SelectionScore): number =>
  (a.mandatory > 0 ? 1 : 0) - (b.mandatory > 0 ? 1 : 0) ||
  differs(a.distribution, b.distribution) ||
  differs(a.mandatory, b.mandatory) ||
  differs(a.rest, b.rest) ||
  differs(a.closeness, b.closeness);

/** The mandatory target and the distribution are met; the other targets may deviate. */
export const keepsPromise = (score: SelectionScore): boolean => score.mandatory === 0 && score.distribution === 0;

export const isPerfect = (score: SelectionScore): boolean => compareScores({ ...score, closeness: 0 }, { mandatory: 0, distribution: 0, rest: 0, closeness: 0 }) === 0;
