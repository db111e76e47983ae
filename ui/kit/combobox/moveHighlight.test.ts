/*
 * Checks arrow steps over three matches, from no highlight and wrapping at both ends: up from 0
 * gives (0 - 1 + 3) % 3 = 2.
 */
import { describe, expect, it } from "vitest";
import { moveHighlight } from "./moveHighlight";

describe("moveHighlight", () => {
  it.each<[number | null, 1 | -1, number]>([
    [null, 1, 0],
    [null, -1, 2],
    [0, 1, 1],
    [2, 1, 0],
    [0, -1, 2],
    [2, -1, 1],
  ])("from %s by %s over three matches gives %s", (current, step, expected) => {
    expect(moveHighlight(current, 3, step)).toBe(expected);
  });
});
