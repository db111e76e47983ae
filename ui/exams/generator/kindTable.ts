import type { Block } from "../../blockModel";
import type { SelectionGoal } from "./selectionGoal";

/**
 * The blocks alike in every active group. `slots`: the slots one of them fills, and last the
 * slot every task fills (the task count). Members in candidate order and their points ascending;
 * `cap`: the most of them a selection can take; for each count up to it, the fewest and most
 * points and the fewest minutes that many of them give.
 */
export type Kind = {
  slots: number[];
  byCandidate: number[];
  sortedPoints: Float64Array;
  /** Sums of `sortedPoints` from the start, one per length. */
  pointsPrefix: Float64Array;
  cap: number;
  low: Float64Array;
  high: Float64Array;
  quick: Float64Array;
};

/**
 * The kinds of the blocks that can belong to a selection meeting the distribution, in slot order
 * (so a search over them passes a group's keys one after the other), with the points and minutes
 * of every candidate by its index. `limits`: each slot's wanted count, and last the task count.
 */
export type KindTable = { kinds: Kind[]; limits: number[]; pointsAt: Float64Array; minutesAt: Float64Array };

const prefixSums = (values: ArrayLike<number>, count: number, from = 0, step = 1): Float64Array => {
  const sums = new Float64Array(count + 1);
  for (let c = 0; c < count; c++) sums[c + 1] = sums[c]! + values[from + c * step]!;
  return sums;
};

/** The values of these indices, ascending. */
const sortedValuesAt = (indices: readonly number[], values: Float64Array): Float64Array => {
  const picked = new Float64Array(indices.length);
  indices.forEach((index, position) => (picked[position] = values[index]!));
  return picked.sort();
};

export function kindTable(candidates: readonly Block[], table: Int32Array, goal: SelectionGoal): KindTable {
  const { wanted, size, groupCount } = goal;
  const all = wanted.length;
  const limits = [...wanted, size];
  const radix = all + 1;
  const members = new Map<number, number[]>();
  for (let index = 0; index < candidates.length; index++) {
    let key = 0;
    let fits = true;
    for (let g = 0; g < groupCount && fits; g++) {
      const slot = table[index * groupCount + g]!;
      fits = slot >= 0 && wanted[slot]! > 0;
      key = key * radix + slot;
    }
    if (!fits) continue;
    const list = members.get(key);
    if (list) list.push(index);
    else members.set(key, [index]);
  }
  const pointsAt = new Float64Array(candidates.length);
  const minutesAt = new Float64Array(candidates.length);
  candidates.forEach((block, index) => {
    pointsAt[index] = block.points;
    minutesAt[index] = block.estimatedMinutes;
  });
  const kinds = [...members.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, byCandidate]): Kind => {
      const first = byCandidate[0]!;
      const slots = [...Array.from({ length: groupCount }, (_, g) => table[first * groupCount + g]!), all];
      const cap = Math.min(byCandidate.length, ...slots.map((slot) => limits[slot]!));
      // Typed arrays sort numbers natively, far quicker than a comparison over the blocks.
      const sortedPoints = sortedValuesAt(byCandidate, pointsAt);
      const sortedMinutes = sortedValuesAt(byCandidate, minutesAt);
      return {
        slots,
        byCandidate,
        sortedPoints,
        pointsPrefix: prefixSums(sortedPoints, sortedPoints.length),
        cap,
        low: prefixSums(sortedPoints, cap),
        high: prefixSums(sortedPoints, cap, sortedPoints.length - 1, -1),
        quick: prefixSums(sortedMinutes, cap),
      };
    });
  return { kinds, limits, pointsAt, minutesAt };
}

/** The `limit` smallest of two ascending lists, ascending. */
function mergeSmallest(a: readonly number[], b: readonly number[], limit: number): number[] {
  const merged: number[] = [];
  for (let i = 0, j = 0; merged.length < limit && (i < a.length || j < b.length); ) merged.push(j >= b.length || (i < a.length && a[i]! <= b[j]!) ? a[i++]! : b[j++]!);
  return merged;
}

/** Sums of the first r values for r up to `limit`; infinite beyond the values there are. */
function sumsUpTo(values: readonly number[], limit: number): Float64Array {
  const sums = new Float64Array(limit + 1).fill(Infinity);
  sums[0] = 0;
  for (let r = 1; r <= Math.min(limit, values.length); r++) sums[r] = sums[r - 1]! + values[r - 1]!;
  return sums;
}

/** Bounds on what the kinds from a position on add: fewest and most points, fewest minutes. */
export type RestBounds = { low: number; high: number; minutes: number };

/**
 * For the kinds from `position` on and the counts still open per slot (`open`, indexed like
 * `limits`): bounds on the points and minutes they add, or null when they cannot fill the open
 * counts. Each group alone bounds them (its keys' fewest and most points), the tightest group
 * answers; the task count's slot bounds them where no group is active.
 */
export function restBounds({ kinds, limits }: KindTable, groupSlots: readonly (readonly number[])[]): (position: number, open: Int32Array) => RestBounds | null {
  const stride = Math.max(...limits) + 1;
  const at = (position: number, slot: number) => (position * limits.length + slot) * stride;
  const restLow = new Float64Array((kinds.length + 1) * limits.length * stride);
  const restHigh = new Float64Array(restLow.length);
  const restQuick = new Float64Array(restLow.length);
  // Per slot, the fewest points, the most (negated, so that they merge alike) and the fewest
  // minutes of the kinds passed so far, walking from the last kind to the first; no kind gives
  // more blocks than its cap.
  const lows: number[][] = limits.map(() => []);
  const highs: number[][] = limits.map(() => []);
  const quicks: number[][] = limits.map(() => []);
  for (let position = kinds.length; position >= 0; position--) {
    const kind = kinds[position];
    if (kind) {
      const steps = (sums: Float64Array, sign = 1) => Array.from({ length: kind.cap }, (_, c) => sign * (sums[c + 1]! - sums[c]!));
      for (const slot of kind.slots) {
        lows[slot] = mergeSmallest(steps(kind.low), lows[slot]!, limits[slot]!);
        highs[slot] = mergeSmallest(steps(kind.high, -1), highs[slot]!, limits[slot]!);
        quicks[slot] = mergeSmallest(steps(kind.quick), quicks[slot]!, limits[slot]!);
      }
    }
    limits.forEach((limit, slot) => {
      restLow.set(sumsUpTo(lows[slot]!, limit), at(position, slot));
      restHigh.set(sumsUpTo(highs[slot]!, limit).map((sum) => -sum), at(position, slot));
      restQuick.set(sumsUpTo(quicks[slot]!, limit), at(position, slot));
    });
  }
  const groups = [...groupSlots, [limits.length - 1]];
  return (position, open) => {
    const bounds: RestBounds = { low: 0, high: Infinity, minutes: 0 };
    for (const slots of groups) {
      let low = 0;
      let high = 0;
      let minutes = 0;
      for (const slot of slots) {
        const index = at(position, slot) + open[slot]!;
        low += restLow[index]!;
        high += restHigh[index]!;
        minutes += restQuick[index]!;
      }
      if (low === Infinity) return null;
      bounds.low = Math.max(bounds.low, low);
      bounds.high = Math.min(bounds.high, high);
      bounds.minutes = Math.max(bounds.minutes, minutes);
    }
    return bounds;
  };
}
