import type { Block } from "../../blockModel";
import { compareScores, isPerfect, MANDATORY_MET, NO_SCORE, scoreBound, scoreOf, type SelectionGoal, type SelectionScore } from "./selectionGoal";

/** The exact search stops after this many nodes and answers with the best selection it has met. */
export const EXACT_SEARCH_NODES = 30_000;

export type SearchResult = { blocks: Block[]; score: SelectionScore } | null;

/**
 * Branch and bound over the selections that meet the distribution exactly, in candidate order, so
 * the seed decides which of several good selections comes first. It takes only blocks whose every
 * slot is still open, cuts a branch as soon as too few blocks remain for an open slot, and bounds
 * the points and minutes still reachable by the smallest and largest values left. A first pass
 * walks only branches that can meet the mandatory target and stops at a selection that meets
 * every target; when it has seen every branch and found none, a second pass looks for the closest.
 * Within the node limit this is exhaustive for pools of some dozens of blocks; in a large pool it
 * answers with the best selection it has met (the search over the counts per kind covers those).
 */
export function searchExactSelection(candidates: readonly Block[], table: Int32Array, goal: SelectionGoal, nodeLimit = EXACT_SEARCH_NODES): SearchResult {
  const { wanted, size, groupCount } = goal;
  const eligible: number[] = [];
  for (let index = 0; index < candidates.length; index++) {
    let fits = true;
    for (let g = 0; g < groupCount && fits; g++) {
      const slot = table[index * groupCount + g]!;
      fits = slot >= 0 && wanted[slot]! > 0;
    }
    if (fits) eligible.push(index);
  }
  const n = eligible.length;
  if (n < size) return null;

  // Per position: how many blocks from there on fill each slot, and the extremes of their values.
  const slotCount = wanted.length;
  const left = new Int32Array((n + 1) * slotCount);
  const minPoints = new Float64Array(n + 1).fill(Infinity);
  const maxPoints = new Float64Array(n + 1).fill(-Infinity);
  const minMinutes = new Float64Array(n + 1).fill(Infinity);
  for (let i = n - 1; i >= 0; i--) {
    left.copyWithin(i * slotCount, (i + 1) * slotCount, (i + 2) * slotCount);
    for (let g = 0; g < groupCount; g++) left[i * slotCount + table[eligible[i]! * groupCount + g]!]!++;
    const { points, estimatedMinutes } = candidates[eligible[i]!]!;
    minPoints[i] = Math.min(points, minPoints[i + 1]!);
    maxPoints[i] = Math.max(points, maxPoints[i + 1]!);
    minMinutes[i] = Math.min(estimatedMinutes, minMinutes[i + 1]!);
  }

  const lowerBound = (from: number, slotsLeft: number, points: number, minutes: number): SelectionScore =>
    scoreBound(goal, points + slotsLeft * minPoints[from]!, points + slotsLeft * maxPoints[from]!, minutes + slotsLeft * minMinutes[from]!);

  const open = [...wanted];
  const picks: number[] = [];
  let best: SearchResult = null;
  let bar = MANDATORY_MET;
  let nodes = 0;
  let stopped = false;

  const visit = (from: number, points: number, minutes: number) => {
    const slotsLeft = size - picks.length;
    if (slotsLeft === 0) {
      const score = scoreOf(goal, points, minutes, size, 0);
      if (compareScores(score, bar) < 0) {
        best = { blocks: picks.map((i) => candidates[eligible[i]!]!), score };
        bar = score;
        stopped = isPerfect(score);
      }
      return;
    }
    for (let i = from; i <= n - slotsLeft && !stopped; i++) {
      if (++nodes > nodeLimit) {
        stopped = true;
        return;
      }
      // Too few blocks ahead for a slot, or a bound no better than the bar: only worse further on.
      if (open.some((count, slot) => count > left[i * slotCount + slot]!)) return;
      if (compareScores(lowerBound(i, slotsLeft, points, minutes), bar) >= 0) return;
      const at = eligible[i]! * groupCount;
      let fits = true;
      for (let g = 0; g < groupCount && fits; g++) fits = open[table[at + g]!]! > 0;
      if (!fits) continue;
      for (let g = 0; g < groupCount; g++) open[table[at + g]!]!--;
      picks.push(i);
      visit(i + 1, points + candidates[eligible[i]!]!.points, minutes + candidates[eligible[i]!]!.estimatedMinutes);
      picks.pop();
      for (let g = 0; g < groupCount; g++) open[table[at + g]!]!++;
    }
  };
  visit(0, 0, 0);
  if (best === null && !stopped) {
    bar = NO_SCORE;
    visit(0, 0, 0);
  }
  return best;
}
