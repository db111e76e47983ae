/*
 * Pins the image limit, the difficulty order and the grade list to literal values, so a change to
 * any of these constants has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import { DIFFICULTY_BY_LEVEL, DIFFICULTY_LEVEL, GRADE_LEVELS } from "./enumerations";
import { MAX_IMAGE_MB } from "./limits";

describe("the user interface's own record values", () => {
  it("give the image limit in MB as the texts show it", () => {
    expect(MAX_IMAGE_MB).toBe(2);
  });

  it("number the difficulties from easy to hard", () => {
    // Levels start at 1, one above the array index: "easy" at index 0 must have level 1.
    for (const [index, difficulty] of DIFFICULTY_BY_LEVEL.entries()) expect(DIFFICULTY_LEVEL[difficulty]).toBe(index + 1);
    expect(DIFFICULTY_BY_LEVEL).toEqual(["easy", "medium", "hard"]);
  });

  it("offer the grades 5 to 13 and X", () => {
    expect(GRADE_LEVELS).toEqual(["5", "6", "7", "8", "9", "10", "11", "12", "13", "X"]);
  });
});
