import type { Block } from "../../blockModel";
import { activeGroups, DISTRIBUTION_KEYS, groupCounts, type Distribution, type DistributionGroup } from "./distribution";
import type { GeneratorInput } from "./generatorInput";
import { TARGET_TOLERANCE } from "./selectionGoal";
import { groupValue, sum } from "./selections";

export type UnmetTarget = "distribution" | "topicQuota" | "difficultyQuota" | "count" | "points" | "minutes";
export type MissedTotal = Extract<UnmetTarget, "count" | "points" | "minutes">;

/**
 * The totals these tasks miss, in report order: fewer tasks than the count; with priority points
 * (or none), points off by more than 10 %; whatever the priority, minutes above the target plus
 * 10 %.
 */
export function missedTotals(blocks: readonly Block[], targets: GeneratorInput["targets"]): MissedTotal[] {
  const points = sum(blocks, (block) => block.points);
  const minutes = sum(blocks, (block) => block.estimatedMinutes);
  const missed: MissedTotal[] = [];
  if (blocks.length < targets.taskCount) missed.push("count");
  if ((targets.priority ?? "points") === "points" && Math.abs(points - targets.totalPoints) > targets.totalPoints * TARGET_TOLERANCE) missed.push("points");
  if (minutes > targets.totalMinutes * (1 + TARGET_TOLERANCE)) missed.push("minutes");
  return missed;
}

export type DistributionDeviation = { group: DistributionGroup; key: string; wanted: number; achieved: number };

/**
 * The keys of the active groups whose count these tasks do not hold, in group and key order.
 * Only a key holding more tasks than wanted breaks the distribution: too few tasks alone leave
 * keys open, and that is the count's miss.
 */
export function distributionDeviations(blocks: readonly Block[], distribution: Distribution): DistributionDeviation[] {
  const deviations = activeGroups(distribution).flatMap((group) =>
    groupCounts(distribution, group).map((wanted, index) => {
      const key = DISTRIBUTION_KEYS[group][index]!;
      return { group, key, wanted, achieved: blocks.filter((block) => groupValue(block, group) === key).length };
    }),
  );
  const broken = deviations.some(({ wanted, achieved }) => achieved > wanted) || blocks.some((block) => activeGroups(distribution).some((group) => groupValue(block, group) === null));
  return broken ? deviations.filter(({ wanted, achieved }) => wanted !== achieved) : [];
}
