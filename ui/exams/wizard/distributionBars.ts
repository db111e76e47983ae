import type { DistributionGroup } from "../generator";

export type ScaleStep = 1 | 2 | 3 | 4;

/** A segment's colours by scale step; a segment with a count of 0 is drawn muted instead. */
export const SCALE_CLASSES: Readonly<Record<ScaleStep, string>> = {
  1: "bg-scale-1 text-text",
  2: "bg-scale-2 text-text",
  3: "bg-scale-3 text-primary-fg",
  4: "bg-scale-4 text-primary-fg",
};

/** Each key keeps its step whichever other keys are shown. */
export const GROUP_SCALES: Readonly<Record<DistributionGroup, readonly ScaleStep[]>> = {
  difficulty: [1, 2, 4],
  requirementArea: [1, 2, 3],
  type: [1, 2, 3, 4],
};

/**
 * The counts after an arrow key on handle i: ArrowRight moves one task from key i + 1 to key i,
 * ArrowLeft the other way; the counts themselves when a key would fall below min.
 */
export function nudgeSplit(counts: readonly number[], index: number, key: "ArrowRight" | "ArrowLeft", min: number): readonly number[] {
  const [from, to] = key === "ArrowRight" ? [index + 1, index] : [index, index + 1];
  if (counts[from] === undefined || counts[to] === undefined || counts[from] - 1 < min) return counts;
  return counts.map((count, key) => (key === from ? count - 1 : key === to ? count + 1 : count));
}

/** The shown keys' counts written back onto their places in the group's full list. */
export function withShownCounts(all: readonly number[], shown: readonly number[], next: readonly number[]): number[] {
  const full = [...all];
  shown.forEach((key, position) => (full[key] = next[position]!));
  return full;
}
