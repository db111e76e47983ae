import { MAX_GRID_MM, MIN_GRID_MM } from "./limits";

// Square sizes such as 1.1 mm make quotients like 20 / 1.1 land a hair off a whole number;
// rounding to a millionth keeps ceil/floor/round from stepping one square too far.
const settle = (value: number) => Math.round(value * 1e6) / 1e6;

/** The smallest and largest answer-grid sizes that are whole multiples of the square size. */
export function gridBoundsMm(cellMm: number): { min: number; max: number } {
  return {
    min: settle(Math.ceil(settle(MIN_GRID_MM / cellMm)) * cellMm),
    max: settle(Math.floor(settle(MAX_GRID_MM / cellMm)) * cellMm),
  };
}

/** The size moved to the nearest whole number of squares (half-way goes up), kept within the bounds. */
export function snapGridMm(sizeMm: number, cellMm: number): number {
  const { min, max } = gridBoundsMm(cellMm);
  const snapped = settle(Math.floor(settle(sizeMm / cellMm) + 0.5) * cellMm);
  return Math.min(max, Math.max(min, snapped));
}
