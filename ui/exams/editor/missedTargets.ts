import type { Block } from "../../blockModel";
import { distributionDeviations, missedTotals, sum, type DistributionDeviation, type GeneratorInput, type MissedTotal } from "../generator";

export type MissedTarget = { target: MissedTotal; achieved: number; wanted: number } | { target: "distribution"; deviations: DistributionDeviation[] };

/**
 * The targets the exam's tasks miss by the rules generation reports them, with the figures the
 * editor names: the tasks as they stand, so a swap or an edited copy shows at once.
 */
export function missedTargets(blocks: readonly Block[], targets: GeneratorInput["targets"]): MissedTarget[] {
  const deviations = targets.distribution ? distributionDeviations(blocks, targets.distribution) : [];
  const totals = missedTotals(blocks, targets).map((target): MissedTarget => {
    if (target === "count") return { target, achieved: blocks.length, wanted: targets.taskCount };
    if (target === "points") return { target, achieved: sum(blocks, (block) => block.points), wanted: targets.totalPoints };
    return { target, achieved: sum(blocks, (block) => block.estimatedMinutes), wanted: targets.totalMinutes };
  });
  return [...(deviations.length > 0 ? [{ target: "distribution" as const, deviations }] : []), ...totals];
}
