/*
 * Predicts from pool averages how many tasks, points and minutes a generation would give, finds
 * the first distribution key the pool cannot fill, and grades a value against its target. The
 * estimate has two paths: a distribution fixes the number of tasks itself, otherwise the priority
 * derives it and the pool's size caps it. The shortage check is separate, so an estimate can
 * promise more tasks than the pool holds. All functions only read their arguments.
 */
import { DIFFICULTIES } from "../../../shared/schemas/block";
import type { Block } from "../../blockModel";
import { activeGroups, distributionTotal, DISTRIBUTION_KEYS, groupCounts, type Distribution, type DistributionGroup } from "./distribution";
import type { GeneratorInput } from "./generatorInput";
import { groupValue, sum } from "./selections";

export type ExamEstimate = { count: number; points: number; minutes: number };
export type DistributionShortage = { group: DistributionGroup; key: string; available: number; wanted: number };
export type TargetStatus = "met" | "close" | "missed";

const roundHalfUp = (value: number) => Math.floor(value + 0.5);
/**
 * Needs a non-empty list, since it divides by the length; callers check that first.
 */
const average = (blocks: readonly Block[], value: (block: Block) => number) => sum(blocks, value) / blocks.length;
const points = (block: Block) => block.points;
const minutes = (block: Block) => block.estimatedMinutes;

/** What a generation from this pool would roughly give, from the pool's averages; rounded once, at the end. */
export function estimateExam(pool: readonly Block[], input: GeneratorInput): ExamEstimate {
  if (pool.length === 0) return { count: 0, points: 0, minutes: 0 };
  const averagePoints = average(pool, points);
  const averageMinutes = average(pool, minutes);
  const { targets } = input;
  const { distribution } = targets;
  if (distribution) {
    const byDifficulty = activeGroups(distribution).includes("difficulty");
    const counts = groupCounts(distribution, "difficulty");
    let estimatedPoints = 0;
    let estimatedMinutes = 0;
    DIFFICULTIES.forEach((difficulty, index) => {
      const level = byDifficulty ? pool.filter((block) => block.difficulty === difficulty) : pool;
      const n = counts[index]!;
      // A level without blocks borrows the pool's average, so its wanted tasks still add to the
      // totals instead of vanishing.
      estimatedPoints += n * (level.length > 0 ? average(level, points) : averagePoints);
      estimatedMinutes += n * (level.length > 0 ? average(level, minutes) : averageMinutes);
    });
    return { count: distributionTotal(distribution), points: roundHalfUp(estimatedPoints), minutes: roundHalfUp(estimatedMinutes) };
  }
  const wanted =
    targets.priority === "minutes"
      ? Math.floor(targets.totalMinutes / Math.max(averageMinutes, 1))
      : targets.priority === "points"
        ? roundHalfUp(targets.totalPoints / Math.max(averagePoints, 1))
        : targets.taskCount;
  // The cap comes after the division: a target of 100 points at 4 on average asks for 25 tasks,
  // but three blocks allow only 3.
  const count = Math.min(Math.max(wanted, 0), pool.length);
  return { count, points: roundHalfUp(count * averagePoints), minutes: roundHalfUp(count * averageMinutes) };
}

/** The first key of the active groups that wants more tasks than the pool has blocks for. */
export function findDistributionShortage(pool: readonly Block[], distribution: Distribution): DistributionShortage | null {
  for (const group of activeGroups(distribution)) {
    const counts = groupCounts(distribution, group);
    for (const [index, key] of DISTRIBUTION_KEYS[group].entries()) {
      const available = pool.filter((block) => groupValue(block, group) === key).length;
      // Groups are checked independently, so a null result does not prove that one selection
      // satisfies them all together.
      if (counts[index]! > available) return { group, key, available, wanted: counts[index]! };
    }
  }
  return null;
}

/** Relative deviation up to 8 % is met, up to 20 % close; a target below 1 counts as 1. */
export function targetStatus(actual: number, target: number): TargetStatus {
  // The floor of 1 avoids dividing by 0. Being under or over the target counts alike: 27 against
  // 30 deviates by 0.1.
  const deviation = Math.abs(actual - target) / Math.max(target, 1);
  if (deviation <= 0.08) return "met";
  if (deviation <= 0.2) return "close";
  return "missed";
}
