function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The value one step away in direction `direction` (−1 or +1), moved onto the step grid that
 * starts at `min`. Rounding to six places removes binary-fraction noise (0.2 + 0.1 gives 0.3);
 * the second clamp keeps a range that is not a whole number of steps from overshooting `max`.
 */
export function nudgeSliderValue(value: number, direction: -1 | 1, min: number, max: number, step: number): number {
  const next = clamp(value + direction * step, min, max);
  const snapped = min + Math.round((next - min) / step) * step;
  return clamp(Math.round(snapped * 1_000_000) / 1_000_000, min, max);
}
