import type { KindTable } from "./kindTable";
import { minutesMiss, pointsMiss, SCORE_TOLERANCE, TARGET_TOLERANCE, type SelectionGoal } from "./selectionGoal";

/** The exact pick of points answers after this many branches with the closest it has met. */
const PICK_NODES = 20_000;

/** Chosen candidates (by index) with their sums, and the exchanges the walks took. */
export type KindPick = { chosen: number[]; points: number; minutes: number; steps: number };

/**
 * Chooses, for a count per kind, which blocks of each kind a selection takes. It starts from the
 * first blocks of every kind in candidate order, so the seed decides; with a points target it
 * exchanges blocks within their kinds, each time the largest step towards the points band that
 * does not pass it. Where those steps are too coarse to land in the band, an exact pick over the
 * kinds' distinct points takes the selection closest to it. Then, while the minutes exceed the
 * budget plus 10 %, it exchanges for the largest saving of minutes that misses the points by no
 * more. So whenever blocks of these counts can lie in the band, the pick lies there (within the
 * exact pick's node limit, which only many distinct points in large kinds could reach).
 */
export function makeKindPicker({ kinds, pointsAt, minutesAt }: KindTable, goal: SelectionGoal): (counts: Int32Array) => KindPick {
  const taken = new Uint8Array(pointsAt.length);
  // Each kind's members by points and by minutes (candidate order on ties), sorted when a pick first needs them.
  const orders: ({ byPoints: number[]; byMinutes: number[] } | undefined)[] = [];
  const orderOf = (k: number) =>
    (orders[k] ??= {
      byPoints: [...kinds[k]!.byCandidate].sort((a, b) => pointsAt[a]! - pointsAt[b]! || a - b),
      byMinutes: [...kinds[k]!.byCandidate].sort((a, b) => minutesAt[a]! - minutesAt[b]! || a - b),
    });
  const band = goal.totalPoints * TARGET_TOLERANCE;
  const lowest = goal.totalPoints - band;
  const highest = goal.totalPoints + band;

  /** First position in the kind's points order whose points are at least `value`. */
  const firstAtLeast = (sorted: Float64Array, value: number): number => {
    let [low, high] = [0, sorted.length];
    while (low < high) {
      const middle = (low + high) >> 1;
      if (sorted[middle]! < value) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  const freeFrom = (byPoints: readonly number[], position: number): number => {
    while (position < byPoints.length && taken[byPoints[position]!]) position++;
    return position < byPoints.length ? byPoints[position]! : -1;
  };
  /** The free block with the most points up to `value`, the first in candidate order among equals. */
  const mostUpTo = (k: number, value: number): number => {
    const { sortedPoints } = kinds[k]!;
    const { byPoints } = orderOf(k);
    let position = firstAtLeast(sortedPoints, value + SCORE_TOLERANCE) - 1;
    while (position >= 0 && taken[byPoints[position]!]) position--;
    return position < 0 ? -1 : freeFrom(byPoints, firstAtLeast(sortedPoints, sortedPoints[position]!));
  };
  /** The free block with the fewest points from `value` on, the first in candidate order among equals. */
  const fewestFrom = (k: number, value: number): number => freeFrom(orderOf(k).byPoints, firstAtLeast(kinds[k]!.sortedPoints, value - SCORE_TOLERANCE));

  /**
   * Blocks of the counted kinds whose points come closer to the band than `miss`: the closest
   * found depth first over distinct points, stopping in the band; null when none comes closer.
   */
  const pickCloser = (counts: Int32Array, miss: number): number[][] | null => {
    const picks: number[][] = kinds.map(() => []);
    let found: number[][] | null = null;
    const lowAfter = new Float64Array(kinds.length + 1);
    const highAfter = new Float64Array(kinds.length + 1);
    for (let k = kinds.length - 1; k >= 0; k--) {
      lowAfter[k] = lowAfter[k + 1]! + kinds[k]!.low[counts[k]!]!;
      highAfter[k] = highAfter[k + 1]! + kinds[k]!.high[counts[k]!]!;
    }
    let nodes = 0;
    const visit = (k: number, from: number, left: number, sum: number): boolean => {
      if (k === kinds.length) {
        const distance = pointsMiss(goal, sum);
        if (distance < miss - SCORE_TOLERANCE) [miss, found] = [distance, picks.map((list) => [...list])];
        return miss <= SCORE_TOLERANCE;
      }
      if (left === 0) return visit(k + 1, 0, counts[k + 1] ?? 0, sum);
      const { sortedPoints, pointsPrefix: prefix } = kinds[k]!;
      const { byPoints } = orderOf(k);
      const n = byPoints.length;
      if (lowest - (sum + prefix[n]! - prefix[n - left]! + highAfter[k + 1]!) >= miss - SCORE_TOLERANCE) return false;
      for (let position = from; position <= n - left; position++) {
        if (position > from && sortedPoints[position] === sortedPoints[position - 1]) continue;
        // the fewest points still reachable only grow with the position
        if (sum + prefix[position + left]! - prefix[position]! + lowAfter[k + 1]! - highest >= miss - SCORE_TOLERANCE) return false;
        if (++nodes > PICK_NODES) return true;
        picks[k]!.push(byPoints[position]!);
        if (visit(k, position + 1, left - 1, sum + sortedPoints[position]!)) return true;
        picks[k]!.pop();
      }
      return false;
    };
    visit(0, 0, counts[0] ?? 0, 0);
    return found;
  };

  return (counts) => {
    let chosen: number[][] = [];
    let points = 0;
    let minutes = 0;
    let steps = 0;
    const take = (picks: number[][]) => {
      chosen = picks;
      for (const list of picks) {
        for (const index of list) {
          taken[index] = 1;
          points += pointsAt[index]!;
          minutes += minutesAt[index]!;
        }
      }
    };
    const release = () => {
      for (const list of chosen) for (const index of list) taken[index] = 0;
      points = 0;
      minutes = 0;
    };
    /**
     * Exchanges, each of the chosen block and the free one of its kind that `choose` offers with
     * the largest `gain`, until `more` says done or nothing gains.
     */
    const walk = (more: () => boolean, choose: (k: number, out: number) => number, gain: (out: number, into: number) => number) => {
      while (more()) {
        steps++;
        let [bestGain, bestK, bestAt, bestInto] = [SCORE_TOLERANCE, -1, -1, -1];
        for (let k = 0; k < chosen.length; k++) {
          const list = chosen[k]!;
          for (let at = 0; at < list.length; at++) {
            const into = choose(k, list[at]!);
            if (into >= 0 && gain(list[at]!, into) > bestGain) [bestGain, bestK, bestAt, bestInto] = [gain(list[at]!, into), k, at, into];
          }
        }
        if (bestK < 0) return;
        const out = chosen[bestK]![bestAt]!;
        taken[out] = 0;
        taken[bestInto] = 1;
        chosen[bestK]![bestAt] = bestInto;
        points += pointsAt[bestInto]! - pointsAt[out]!;
        minutes += minutesAt[bestInto]! - minutesAt[out]!;
      }
    };

    take(kinds.map((kind, k) => kind.byCandidate.slice(0, counts[k])));
    if (goal.priority === "points") {
      walk(
        () => pointsMiss(goal, points) > SCORE_TOLERANCE,
        (k, out) => (points < goal.totalPoints ? mostUpTo(k, pointsAt[out]! + highest - points) : fewestFrom(k, pointsAt[out]! - (points - lowest))),
        (out, into) => (points < goal.totalPoints ? pointsAt[into]! - pointsAt[out]! : pointsAt[out]! - pointsAt[into]!),
      );
      const miss = pointsMiss(goal, points);
      const closer = miss > SCORE_TOLERANCE ? pickCloser(counts, miss) : null;
      if (closer !== null) {
        release();
        take(closer);
      }
    }
    let miss = 0;
    walk(
      () => {
        miss = goal.priority === "points" ? pointsMiss(goal, points) : 0;
        return minutesMiss(goal, minutes) > SCORE_TOLERANCE;
      },
      (k, out) => {
        for (const into of orderOf(k).byMinutes) {
          if (minutesAt[into]! >= minutesAt[out]! - SCORE_TOLERANCE) return -1;
          if (taken[into]) continue;
          if (goal.priority === "points" && pointsMiss(goal, points - pointsAt[out]! + pointsAt[into]!) > miss + SCORE_TOLERANCE) continue;
          return into;
        }
        return -1;
      },
      (out, into) => minutesAt[out]! - minutesAt[into]!,
    );
    const picked = { chosen: chosen.flat(), points, minutes, steps };
    release();
    return picked;
  };
}
