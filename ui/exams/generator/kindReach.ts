import type { Block } from "../../blockModel";
import { SCORE_TOLERANCE, TARGET_TOLERANCE, type SelectionGoal } from "./selectionGoal";

/**
 * Whether a selection of exactly the kinds of `blocks` (as many blocks of each, every one alike
 * in every active group) can meet the mandatory target: its points between the fewest and the
 * most those kinds give reach the band, or its fewest minutes the budget. Exchanges that keep an
 * exact selection's distribution keep its kinds, so where this fails they cannot help.
 */
export function reachesWithinKinds(candidates: readonly Block[], table: Int32Array, goal: SelectionGoal, blocks: readonly Block[]): boolean {
  if (goal.priority === "count") return true;
  const { groupCount } = goal;
  const radix = goal.wanted.length + 1;
  const kinds = new Map<number, { count: number; points: number[]; minutes: number[] }>();
  for (const block of blocks) {
    let kind = 0;
    for (let g = 0; g < groupCount; g++) kind = kind * radix + goal.slotOf(block, g) + 1;
    const entry = kinds.get(kind);
    if (entry) entry.count++;
    else kinds.set(kind, { count: 1, points: [], minutes: [] });
  }
  candidates.forEach((block, index) => {
    let kind = 0;
    for (let g = 0; g < groupCount; g++) kind = kind * radix + table[index * groupCount + g]! + 1;
    const entry = kinds.get(kind);
    entry?.points.push(block.points);
    entry?.minutes.push(block.estimatedMinutes);
  });
  let low = 0;
  let high = 0;
  let quick = 0;
  for (const { count, points, minutes } of kinds.values()) {
    const sortedPoints = Float64Array.from(points).sort();
    const sortedMinutes = Float64Array.from(minutes).sort();
    for (let c = 0; c < count; c++) {
      low += sortedPoints[c]!;
      high += sortedPoints[sortedPoints.length - 1 - c]!;
      quick += sortedMinutes[c]!;
    }
  }
  if (goal.priority === "minutes") return quick <= goal.totalMinutes * (1 + TARGET_TOLERANCE) + SCORE_TOLERANCE;
  const band = goal.totalPoints * TARGET_TOLERANCE;
  return low <= goal.totalPoints + band + SCORE_TOLERANCE && high >= goal.totalPoints - band - SCORE_TOLERANCE;
}
