// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mulberry32, seededShuffle } from "./seededShuffle";

describe("seededShuffle", () => {
  it("draws the published mulberry32 sequence", () => {
    const draw = mulberry32(1);
    // Compares the doubles exactly, so any change to the arithmetic or to the order of its steps
    // shows up here and not as silently different exams for known seeds.
    expect([draw(), draw(), draw(), draw()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522, 0.9810509674716741]);
  });

  it("shuffles a copy: seed 1 gives e, c, b, a, d", () => {
    // Freezing makes a shuffle in place throw instead of passing unnoticed.
    const list = Object.freeze(["a", "b", "c", "d", "e"]);
    expect(seededShuffle(list, 1)).toEqual(["e", "c", "b", "a", "d"]);
    expect(list).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("gives the same order for the same seed and takes the seed modulo 2^32", () => {
    const list = Array.from({ length: 30 }, (_, index) => index);
    expect(seededShuffle(list, 123_456_789)).toEqual(seededShuffle(list, 123_456_789));
    expect(seededShuffle(list, 2 ** 32 + 7)).toEqual(seededShuffle(list, 7));
    // A negative seed wraps around as well: -1 and 4294967295 are the same seed.
    expect(seededShuffle(list, -1)).toEqual(seededShuffle(list, 2 ** 32 - 1));
    // Seed 0 is a seed too.
    expect(seededShuffle(list, 0)).not.toEqual(list);
  });

  // Each row is an argument list, so the extra brackets pass an empty list and a one-element list.
  it.each([[[]], [["only"]]])("leaves %j as it is", (list) => {
    expect(seededShuffle(list, 5)).toEqual(list);
  });
});
