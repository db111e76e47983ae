import type { Block } from "../../blockModel";
import type { SearchResult } from "./exactSearch";
import { makeKindPicker } from "./kindPick";
import { restBounds, type KindTable } from "./kindTable";
import { compareScores, isPerfect, keepsPromise, MANDATORY_MET, NO_SCORE, scoreBound, scoreOf, type SelectionGoal, type SelectionScore } from "./selectionGoal";

/** The search stops after this many steps (branches and exchanges) and answers with the best selection it has met. */
export const KIND_SEARCH_STEPS = 100_000;
/** Once a selection meets the mandatory target and the distribution, the other targets get this many steps more. */
export const KIND_SEARCH_REST_STEPS = 10_000;

/**
 * Searches how many blocks of each kind (the blocks alike in every active group) a selection
 * takes, then which: so it reaches selections that need a mix of kinds the draw did not take,
 * which no exchange of one block for another can reach without breaking the distribution. The
 * counts are a branch and bound over the kinds in slot order: what the kinds still ahead can add
 * to the points and minutes is bounded group by group, so branches that cannot reach the targets
 * are cut before a block is chosen, and the work depends on the kinds and the task count rather
 * than on the pool's size. For counts that can, `makeKindPicker` chooses the blocks. The seed
 * decides which count of a kind is tried first and, through the candidate order, which blocks
 * are picked. Within its step limit it is exhaustive; the pools tried, of up to 10,000 blocks and
 * 20 tasks, stay far below it.
 *
 * A first pass looks only for selections that meet the mandatory target and stops at one that
 * meets every target; once it has one, the other targets get `KIND_SEARCH_REST_STEPS` more. When
 * it has seen every branch and found none, a second pass takes the closest within the
 * distribution. `known`: the score of the best selection found before; one that keeps the
 * promise leaves only the other targets to improve on, within the same few steps. `kinds`: the
 * candidates' `kindTable`.
 */
export function searchKindCounts(
  candidates: readonly Block[],
  kinds: KindTable,
  goal: SelectionGoal,
  random: () => number,
  known: SelectionScore | null = null,
  stepLimit = KIND_SEARCH_STEPS,
): SearchResult {
  if (goal.size === 0) return null;
  const rest = restBounds(kinds, goal.groupSlots);
  const pick = makeKindPicker(kinds, goal);
  const kindCount = kinds.kinds.length;

  const open = Int32Array.from(kinds.limits);
  const counts = new Int32Array(kindCount);
  const seekClosest = known === null || !keepsPromise(known);
  let bar: SelectionScore = seekClosest ? MANDATORY_MET : known;
  let limit = seekClosest ? stepLimit : Math.min(stepLimit, KIND_SEARCH_REST_STEPS);
  let steps = 0;
  let stopped = false;
  let best: SearchResult = null;

  const evaluate = () => {
    const picked = pick(counts);
    steps += picked.steps;
    const score = scoreOf(goal, picked.points, picked.minutes, goal.size, 0);
    if (compareScores(score, bar) >= 0) return;
    if (seekClosest && best === null && keepsPromise(score)) limit = Math.min(limit, steps + KIND_SEARCH_REST_STEPS);
    best = { blocks: picked.chosen.map((index) => candidates[index]!), score };
    bar = score;
    stopped = isPerfect(score);
  };

  const visit = (position: number, low: number, high: number, minutes: number) => {
    if (++steps > limit) stopped = true;
    if (stopped) return;
    const bounds = rest(position, open);
    if (bounds === null || compareScores(scoreBound(goal, low + bounds.low, high + bounds.high, minutes + bounds.minutes), bar) >= 0) return;
    if (position === kindCount) {
      evaluate();
      return;
    }
    const kind = kinds.kinds[position]!;
    let cap = kind.cap;
    for (const slot of kind.slots) cap = Math.min(cap, open[slot]!);
    const first = Math.floor(random() * (cap + 1));
    for (let turn = 0; turn <= cap && !stopped; turn++) {
      const count = (first + turn) % (cap + 1);
      for (const slot of kind.slots) open[slot]! -= count;
      counts[position] = count;
      visit(position + 1, low + kind.low[count]!, high + kind.high[count]!, minutes + kind.quick[count]!);
      for (const slot of kind.slots) open[slot]! += count;
    }
    counts[position] = 0;
  };

  visit(0, 0, 0, 0);
  if (best === null && !stopped && seekClosest) {
    bar = NO_SCORE;
    visit(0, 0, 0, 0);
  }
  return best;
}
