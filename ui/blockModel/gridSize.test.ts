/*
 * Checks that answer-grid sizes stay whole multiples of the square size, including fractional
 * squares.
 */
import { describe, expect, it } from "vitest";
import { gridBoundsMm, snapGridMm } from "./gridSize";

describe("gridBoundsMm", () => {
  it.each([
    [1, 20, 250],
    [2, 20, 250],
    [5, 20, 250],
    [10, 20, 250],
    [3, 21, 249],
    [7, 21, 245],
    [20, 20, 240],
    [1.1, 20.9, 249.7],
  ])("squares of %s mm allow %s to %s mm", (cell, min, max) => {
    expect(gridBoundsMm(cell)).toEqual({ min, max });
  });
});

describe("snapGridMm", () => {
  // 102.5 / 5 is 20.5 squares and goes up to 21, giving 105, while 10 is lifted to the minimum of
  // 20.
  it.each([
    [102.5, 5, 105],
    [102.4, 5, 100],
    [10, 5, 20],
    [100, 3, 99],
    [20, 3, 21],
    [300, 7, 245],
    [81, 5, 80],
    [22, 1.1, 22],
  ])("%s mm with %s mm squares snaps to %s", (size, cell, expected) => {
    expect(snapGridMm(size, cell)).toBe(expected);
  });
});
