import { BLOCK_TYPES, DIFFICULTIES, REQUIREMENT_AREAS, type Difficulty } from "../../../shared/schemas/block";
import { DISTRIBUTION_GROUPS, type Distribution, type DistributionGroup, type GeneratorFilter, type GeneratorStrategy } from "../../../shared/schemas/exam";

export { DISTRIBUTION_GROUPS };
export type { Distribution, DistributionGroup, GeneratorFilter, GeneratorStrategy };

/** The keys of each group in the order every walk and every bar uses. */
export const DISTRIBUTION_KEYS = {
  difficulty: DIFFICULTIES,
  requirementArea: REQUIREMENT_AREAS,
  type: BLOCK_TYPES,
} as const satisfies Record<DistributionGroup, readonly string[]>;

/** Groups whose keys are chosen by chips; a chosen key (count above 0) holds at least one task. */
export const SELECTABLE_GROUPS = ["requirementArea", "type"] as const satisfies readonly DistributionGroup[];

export const DISTRIBUTION_TOTAL_MIN = 1;
export const DISTRIBUTION_TOTAL_MAX = 20;

/** The generator's targets as the store keeps them; priority and distribution are held beside them. */
export type GeneratorTargets = {
  totalPoints: number;
  totalMinutes: number;
  taskCount: number;
  pointsByTopic: Record<string, number>;
  pointsByDifficulty: Partial<Record<Difficulty, number>>;
};

export const defaultDistribution = (): Distribution => ({
  difficulty: { easy: 2, medium: 3, hard: 1 },
  requirementArea: { reproduction: 2, transfer: 3, reflection: 1 },
  type: { freetext: 3, multiple_choice: 2, cloze: 0, composite: 1 },
});

export const emptyFilter = (): GeneratorFilter => ({
  subject: "",
  gradeLevel: "",
  topics: [],
  difficulties: [],
  requirementAreas: [],
  types: [],
  tags: [],
  excludeUsed: false,
});

export const defaultTargets = (): GeneratorTargets => ({
  totalPoints: 30,
  totalMinutes: 45,
  taskCount: 6,
  pointsByTopic: {},
  pointsByDifficulty: {},
});

export const defaultStrategy = (): GeneratorStrategy => ({ optimizePageFill: true, preferRecent: false });

/** The group's counts in key order; a missing key counts 0. */
export function groupCounts(distribution: Distribution, group: DistributionGroup): number[] {
  const record = distribution[group] as Partial<Record<string, number>> | undefined;
  return DISTRIBUTION_KEYS[group].map((key) => record?.[key] ?? 0);
}

export function withGroupCounts(distribution: Distribution, group: DistributionGroup, counts: readonly number[]): Distribution {
  const record = Object.fromEntries(DISTRIBUTION_KEYS[group].map((key, index) => [key, counts[index] ?? 0]));
  return { ...distribution, [group]: record };
}

const total = (counts: readonly number[]) => counts.reduce((sum, count) => sum + count, 0);

export const distributionTotal = (distribution: Distribution): number => total(groupCounts(distribution, "difficulty"));

export const activeGroups = (distribution: Distribution): DistributionGroup[] =>
  DISTRIBUTION_GROUPS.filter((group) => !(distribution.ignored ?? []).includes(group));

export function toggleGroup(distribution: Distribution, group: DistributionGroup): Distribution {
  const ignored = distribution.ignored ?? [];
  return { ...distribution, ignored: ignored.includes(group) ? ignored.filter((entry) => entry !== group) : [...ignored, group] };
}

/**
 * Moves the split between key `index` and key `index + 1` to the pointer's fraction of the whole
 * bar; only those two keys change, each keeping at least `min`.
 */
export function moveSplit(counts: readonly number[], index: number, fraction: number, min = 0): readonly number[] {
  const sum = total(counts);
  // A bar of no width gives no fraction at all; that is no move.
  if (sum === 0 || index < 0 || index >= counts.length - 1 || Number.isNaN(fraction)) return counts;
  const f = Math.min(Math.max(fraction, 0), 1);
  const before = total(counts.slice(0, index));
  const pair = counts[index]! + counts[index + 1]!;
  if (pair < 2 * min) return counts;
  const left = Math.min(Math.max(Math.floor(f * sum + 0.5) - before, min), pair - min);
  if (left === counts[index]) return counts;
  const next = [...counts];
  next[index] = left;
  next[index + 1] = pair - left;
  return next;
}

/** The first key in key order that holds the largest count, leaving out `skip`. */
function largestKey(counts: readonly number[], skip = -1): number {
  let best = -1;
  counts.forEach((count, index) => {
    if (index !== skip && (best === -1 || count > counts[best]!)) best = index;
  });
  return best;
}

const chosenKeys = (distribution: Distribution, group: DistributionGroup) => groupCounts(distribution, group).filter((count) => count > 0).length;

/** Grows or shrinks every group, ignored ones too, by one task on its largest key. */
export function resizeDistribution(distribution: Distribution, delta: 1 | -1): Distribution {
  const next = distributionTotal(distribution) + delta;
  if (next < DISTRIBUTION_TOTAL_MIN || next > DISTRIBUTION_TOTAL_MAX) return distribution;
  if (next < Math.max(...SELECTABLE_GROUPS.map((group) => chosenKeys(distribution, group)))) return distribution;
  let resized = distribution;
  for (const group of DISTRIBUTION_GROUPS) {
    const counts = groupCounts(resized, group);
    const key = largestKey(counts);
    // A loaded distribution whose groups disagree can have an empty group; it cannot shrink.
    if (counts[key]! + delta < 0) return distribution;
    counts[key] = counts[key]! + delta;
    resized = withGroupCounts(resized, group, counts);
  }
  return resized;
}

/** Steps towards `wanted` one task at a time and stops there or at the first refusal. */
export function resizeDistributionTo(distribution: Distribution, wanted: number): Distribution {
  let current = distribution;
  const delta = distributionTotal(current) < wanted ? 1 : -1;
  while (delta === 1 ? distributionTotal(current) < wanted : distributionTotal(current) > wanted) {
    const next = resizeDistribution(current, delta);
    if (next === current) break;
    current = next;
  }
  return current;
}

export function canToggleKey(distribution: Distribution, group: DistributionGroup, keyIndex: number): boolean {
  if (!(SELECTABLE_GROUPS as readonly DistributionGroup[]).includes(group)) return false;
  const counts = groupCounts(distribution, group);
  if (keyIndex < 0 || keyIndex >= counts.length) return false;
  if (counts[keyIndex]! > 0) return counts.some((count, index) => index !== keyIndex && count > 0);
  return counts.some((count) => count > 1);
}

/** Switches a key off (its tasks go to the largest other key) or on (one task from it). */
export function toggleKey(distribution: Distribution, group: DistributionGroup, keyIndex: number): Distribution {
  if (!canToggleKey(distribution, group, keyIndex)) return distribution;
  const counts = groupCounts(distribution, group);
  const other = largestKey(counts, keyIndex);
  if (counts[keyIndex]! > 0) {
    counts[other] = counts[other]! + counts[keyIndex]!;
    counts[keyIndex] = 0;
  } else {
    counts[other] = counts[other]! - 1;
    counts[keyIndex] = 1;
  }
  return withGroupCounts(distribution, group, counts);
}

/** Removes every occurrence of the value, or appends it when the list lacks it. */
export function toggleIn<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}
