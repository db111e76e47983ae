import type { Block } from "../../blockModel";
import type { KindTable } from "./kindTable";
import { SCORE_TOLERANCE, TARGET_TOLERANCE, type SelectionGoal } from "./selectionGoal";

/**
 * Whether a selection of exactly the kinds of `blocks` (as many blocks of each, every one alike
 * in every active group) can meet the mandatory target: its points between the fewest and the
 * most those kinds give reach the band, or its fewest minutes the budget. Exchanges that keep an
 * exact selection's distribution keep its kinds, so where this fails they cannot help. `blocks`
 * meet the distribution exactly, so each of their kinds is one of the pool's `kinds` and takes no
 * more blocks than that kind can give.
 */
export function reachesWithinKinds({ kinds }: KindTable, goal: SelectionGoal, blocks: readonly Block[]): boolean {
  if (goal.priority === "count") return true;
  const radix = goal.wanted.length + 1;
  const keyOf = (slotAt: (group: number) => number) => {
    let key = 0;
    for (let g = 0; g < goal.groupCount; g++) key = key * radix + slotAt(g);
    return key;
  };
  const kindAt = new Map(kinds.map((kind, k) => [keyOf((g) => kind.slots[g]!), k]));
  const counts = new Int32Array(kinds.length);
  for (const block of blocks) counts[kindAt.get(keyOf((g) => goal.slotOf(block, g)))!]!++;
  let low = 0;
  let high = 0;
  let quick = 0;
  kinds.forEach((kind, k) => {
    low += kind.low[counts[k]!]!;
    high += kind.high[counts[k]!]!;
    quick += kind.quick[counts[k]!]!;
  });
  if (goal.priority === "minutes") return quick <= goal.totalMinutes * (1 + TARGET_TOLERANCE) + SCORE_TOLERANCE;
  const band = goal.totalPoints * TARGET_TOLERANCE;
  return low <= goal.totalPoints + band + SCORE_TOLERANCE && high >= goal.totalPoints - band - SCORE_TOLERANCE;
}
