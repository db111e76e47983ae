/*
 * Checks which suggestions are offered for a typed text, in what order and how many.
 */
import { describe, expect, it } from "vitest";
import { suggestionMatches } from "./suggestionMatches";

/**
 * Mixes letter case so that matching has to ignore it while the results keep their spelling.
 */
const TAGS = ["Bruch", "Bruchrechnung", "Kürzen", "Erweitern", "bruchteil"];

describe("suggestionMatches", () => {
  it.each<[string, string, string[]]>([
    ["contains the trimmed needle in any case", "  BRU ", ["Bruch", "Bruchrechnung", "bruchteil"]],
    ["never offers an exact match in any case", "bruch", ["Bruchrechnung", "bruchteil"]],
    ["matches inside the text", "weit", ["Erweitern"]],
    ["finds nothing", "Zelle", []],
  ])("%s", (_, value, expected) => {
    expect(suggestionMatches(value, TAGS)).toEqual(expected);
  });

  it("keeps the given order and stops at eight", () => {
    // Counts down from "Tag 12", so the result runs to "Tag 5"; sorting would break this order.
    const many = Array.from({ length: 12 }, (_, i) => `Tag ${12 - i}`);
    expect(suggestionMatches("tag", many)).toEqual(many.slice(0, 8));
  });
});
