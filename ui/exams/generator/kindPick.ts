import type { KindTable } from "./kindTable";
import { pointsMiss, TARGET_TOLERANCE, type SelectionGoal } from "./selectionGoal";

/** The exact pick of points answers after this many branches with the closest it has met. */
const PICK_NODES = 20_000;
const TOLERANCE = 1e-9;

/** Chosen candidates (by index) with their sums, and the exchanges the walks took. */
export type KindPick = { chosen: number[]; points: number; minutes: number; steps: number };

/**
 * Chooses, for a count per kind, which blocks of each kind a selection takes. It starts from the
 * first blocks of every kind in candidate order, so the seed decides; with a points target it
 * exchanges blocks within their kinds, each time the largest step towards the points band that
 * does not pass it. Where those steps are too coarse to land in the band, an exact pick over the
 * kinds' distinct points takes the selection closest to it. Then, while the minutes exceed the
 * budget plus 10 %, it exchanges for the largest saving of minutes that misses the points by no
 * more. Every count's sums between its fewest and most points are so reached where they exist.
 */
export function makeKindPicker({ kinds, pointsAt, minutesAt }: KindTable, goal: SelectionGoal): (counts: Int32Array) => KindPick {
  const taken = new Uint8Array(pointsAt.length);
  const band = goal.totalPoints * TARGET_TOLERANCE;
  const lowest = goal.totalPoints - band;
  const highest = goal.totalPoints + band;
  const budget = goal.totalMinutes * (1 + TARGET_TOLERANCE);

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
    const { byPoints, sortedPoints } = kinds[k]!;
    let position = firstAtLeast(sortedPoints, value + TOLERANCE) - 1;
    while (position >= 0 && taken[byPoints[position]!]) position--;
    return position < 0 ? -1 : freeFrom(byPoints, firstAtLeast(sortedPoints, sortedPoints[position]!));
  };
  /** The free block with the fewest points from `value` on, the first in candidate order among equals. */
  const fewestFrom = (k: number, value: number): number => freeFrom(kinds[k]!.byPoints, firstAtLeast(kinds[k]!.sortedPoints, value - TOLERANCE));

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
        if (distance < miss - TOLERANCE) [miss, found] = [distance, picks.map((list) => [...list])];
        return miss <= TOLERANCE;
      }
      if (left === 0) return visit(k + 1, 0, counts[k + 1] ?? 0, sum);
      const { byPoints, sortedPoints, pointsPrefix: prefix } = kinds[k]!;
      const n = byPoints.length;
      if (lowest - (sum + prefix[n]! - prefix[n - left]! + highAfter[k + 1]!) >= miss - TOLERANCE) return false;
      for (let position = from; position <= n - left; position++) {
        if (position > from && sortedPoints[position] === sortedPoints[position - 1]) continue;
        // the fewest points still reachable only grow with the position
        if (sum + prefix[position + left]! - prefix[position]! + lowAfter[k + 1]! - highest >= miss - TOLERANCE) return false;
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
      for (const index of picks.flat()) {
        taken[index] = 1;
        points += pointsAt[index]!;
        minutes += minutesAt[index]!;
      }
    };
    const release = () => {
      for (const index of chosen.flat()) taken[index] = 0;
      points = 0;
      minutes = 0;
    };
    /** Exchanges, each the best `choose` offers for one chosen block, until it offers none. */
    const walk = (more: () => boolean, choose: (k: number, out: number) => { into: number; gain: number } | null) => {
      while (more()) {
        steps++;
        let best: { k: number; at: number; into: number; gain: number } | null = null;
        chosen.forEach((list, k) =>
          list.forEach((out, at) => {
            const offer = choose(k, out);
            if (offer !== null && offer.gain > (best?.gain ?? TOLERANCE)) best = { k, at, ...offer };
          }),
        );
        if (best === null) return;
        const { k, at, into } = best;
        const out = chosen[k]![at]!;
        [taken[out], taken[into]] = [0, 1];
        chosen[k]![at] = into;
        points += pointsAt[into]! - pointsAt[out]!;
        minutes += minutesAt[into]! - minutesAt[out]!;
      }
    };

    take(kinds.map((kind, k) => kind.byCandidate.slice(0, counts[k])));
    if (goal.priority === "points") {
      walk(
        () => pointsMiss(goal, points) > TOLERANCE,
        (k, out) => {
          const rising = points < goal.totalPoints;
          const into = rising ? mostUpTo(k, pointsAt[out]! + highest - points) : fewestFrom(k, pointsAt[out]! - (points - lowest));
          return into < 0 ? null : { into, gain: rising ? pointsAt[into]! - pointsAt[out]! : pointsAt[out]! - pointsAt[into]! };
        },
      );
      const miss = pointsMiss(goal, points);
      const closer = miss > TOLERANCE ? pickCloser(counts, miss) : null;
      if (closer !== null) {
        release();
        take(closer);
      }
    }
    walk(
      () => minutes > budget + TOLERANCE,
      (k, out) => {
        const miss = goal.priority === "points" ? pointsMiss(goal, points) : 0;
        for (const into of kinds[k]!.byMinutes) {
          if (minutesAt[into]! >= minutesAt[out]! - TOLERANCE) return null;
          if (taken[into]) continue;
          if (goal.priority === "points" && pointsMiss(goal, points - pointsAt[out]! + pointsAt[into]!) > miss + TOLERANCE) continue;
          return { into, gain: minutesAt[out]! - minutesAt[into]! };
        }
        return null;
      },
    );
    const picked = { chosen: chosen.flat(), points, minutes, steps };
    release();
    return picked;
  };
}
