import type { Block } from "../../blockModel";
import type { SearchResult } from "./exactSearch";
import { compareScores, isPerfect, scoreOf, type SelectionGoal, type SelectionScore } from "./selectionGoal";

const distributionFirst = (a: SelectionScore, b: SelectionScore): number =>
  a.distribution - b.distribution || compareScores(a, b);

/** Swaps the local search tries before it answers with the best selection it has met. */
export const SWAP_STEPS = 20_000;

/**
 * Seeded local search from `start` (blocks of `candidates`): again and again one chosen block is
 * swapped for a random one, every other time for one of the same kind in every active group,
 * which keeps the distribution, and the swap stays when the selection is no worse. Its cost grows
 * with the pool only by one pass over it, so it finds good selections of large pools quickly; it
 * also reaches selections outside the distribution when none meets it. Bounded by its steps, it
 * may miss a rare selection that meets the targets; the exact search covers small pools.
 */
export function improveBySwaps(candidates: readonly Block[], table: Int32Array, start: readonly Block[], goal: SelectionGoal, random: () => number, steps = SWAP_STEPS): SearchResult {
  const n = candidates.length;
  const size = start.length;
  if (size === 0 || n <= size) return null;
  const { groupCount, wanted } = goal;

  // Blocks of one kind share their slots; a kind is numbered by its slots (-1 included).
  const radix = wanted.length + 1;
  const kindOf = new Int32Array(n);
  const kinds = new Map<number, number[]>();
  for (let index = 0; index < n; index++) {
    let kind = 0;
    for (let g = 0; g < groupCount; g++) kind = kind * radix + table[index * groupCount + g]! + 1;
    kindOf[index] = kind;
    const members = kinds.get(kind);
    if (members) members.push(index);
    else kinds.set(kind, [index]);
  }

  const taken = new Uint8Array(n);
  const have = new Int32Array(wanted.length);
  let points = 0;
  let minutes = 0;
  let shortfall = wanted.reduce((total, count) => total + count, 0);
  const move = (index: number, sign: 1 | -1) => {
    taken[index] = sign === 1 ? 1 : 0;
    points += sign * candidates[index]!.points;
    minutes += sign * candidates[index]!.estimatedMinutes;
    for (let g = 0; g < groupCount; g++) {
      const slot = table[index * groupCount + g]!;
      if (slot < 0) continue;
      if (sign === 1 ? have[slot]! < wanted[slot]! : have[slot]! <= wanted[slot]!) shortfall -= sign;
      have[slot]! += sign;
    }
  };
  const chosen: number[] = [];
  const starting = new Set(start);
  candidates.forEach((block, index) => {
    if (starting.has(block)) chosen.push(index);
  });
  for (const index of chosen) move(index, 1);
  const score = (): SelectionScore => scoreOf(goal, points, minutes, size, shortfall);

  let current = score();
  let best: NonNullable<SearchResult> = { blocks: chosen.map((index) => candidates[index]!), score: current };
  // First the walk keeps the distribution before the mandatory target, which finds a selection
  // that meets both far more often; only when none turned up may it trade the one for the other.
  for (const [walk, walkSteps] of [[distributionFirst, steps / 2], [compareScores, steps / 2]] as const) {
    if (walk === compareScores && best.score.mandatory === 0) break;
    for (let step = 0; step < walkSteps && !isPerfect(best.score); step++) {
      const at = Math.floor(random() * size);
      const out = chosen[at]!;
      const alike = kinds.get(kindOf[out]!)!;
      const into = random() < 0.5 ? alike[Math.floor(random() * alike.length)]! : Math.floor(random() * n);
      if (taken[into]) continue;
      move(out, -1);
      move(into, 1);
      const next = score();
      if (walk(next, current) > 0) {
        move(into, -1);
        move(out, 1);
        continue;
      }
      chosen[at] = into;
      current = next;
      if (compareScores(current, best.score) < 0) best = { blocks: chosen.map((index) => candidates[index]!), score: current };
    }
  }
  return best;
}
