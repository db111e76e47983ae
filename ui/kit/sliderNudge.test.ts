import { describe, expect, it } from "vitest";
import { nudgeSliderValue } from "./sliderNudge";

describe("nudgeSliderValue", () => {
  it.each([
    // value, direction, min, max, step, expected
    [0.2, 1, 0, 2, 0.1, 0.3],
    [0.3, -1, 0, 2, 0.1, 0.2],
    [3.3, 1, 0, 10, 0.5, 4],
    [3.3, -1, 0, 10, 0.5, 3],
    [9.8, 1, 0, 10, 0.5, 10],
    [0.2, -1, 0, 10, 0.5, 0],
    [5, 1, 1, 5, 1, 5],
    [1, -1, 1, 5, 1, 1],
    // The grid starts at min, not at zero.
    [1.5, 1, 0.5, 5, 1, 2.5],
    // Halves round up onto the grid.
    [0.25, 1, 0, 1, 0.5, 1],
    // A range that is not a whole number of steps: snapping would overshoot max; it is clamped.
    [0.9, 1, 0, 1, 0.4, 1],
    // Far outside the range comes back inside.
    [-20, 1, 0, 4, 1, 0],
    [20, -1, 0, 4, 1, 4],
  ] as const)("%d nudged %d in [%d, %d] by %d gives %d", (value, direction, min, max, step, expected) => {
    expect(nudgeSliderValue(value, direction, min, max, step)).toBe(expected);
  });

  it("adds up repeated decimal steps without binary noise", () => {
    let value = 0;
    for (let i = 0; i < 7; i += 1) value = nudgeSliderValue(value, 1, 0, 1, 0.1);
    expect(value).toBe(0.7);
  });
});
