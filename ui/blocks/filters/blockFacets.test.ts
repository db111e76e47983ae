/*
 * Checks how the suggestion lists for subject, topic and tags are drawn from a set of blocks, and
 * which parts of a filter narrow them. Both functions are pure, so no store or query is needed.
 */
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import { deriveBlockFacets, facetSelectionOf } from "./blockFacets";

/**
 * Fills only the four fields the derivation reads; the cast covers the rest.
 */
const block = (subject: string, topic: string, gradeLevel: string, tags: string[]) => ({ subject, topic, gradeLevel, tags }) as Block;

/**
 * Includes case variants, a repeated tag, blank tags and a blank topic, so each rule for building
 * the lists has something to act on.
 */
const BLOCKS = [
  block("Mathematik", "Brüche", "6", ["kürzen", "Bruch"]),
  block("Mathematik", "Terme", "7", ["Variable", "Bruch"]),
  block("mathematik", "brüche", "6", ["bruch"]),
  block("Biologie", "Zelle", "6", ["Mikroskop", " ", ""]),
  block("Chemie", "  ", "X", ["Säure"]),
];

describe("deriveBlockFacets", () => {
  it("lists every value once, drops blanks and sorts by locale regardless of case, keeping case variants apart", () => {
    const facets = deriveBlockFacets(BLOCKS, {});
    // Variants that differ only in case stay separate entries and sort next to each other, the
    // lower-case one first.
    expect(facets.subjects).toEqual(["Biologie", "Chemie", "mathematik", "Mathematik"]);
    expect(facets.topics).toEqual(["brüche", "Brüche", "Terme", "Zelle"]);
    expect(facets.tags).toEqual(["bruch", "Bruch", "kürzen", "Mikroskop", "Säure", "Variable"]);
  });

  it.each<[string, Parameters<typeof deriveBlockFacets>[1], string[], string[]]>([
    ["a subject narrows topics and tags", { subject: "Mathematik" }, ["Brüche", "Terme"], ["Bruch", "kürzen", "Variable"]],
    ["a topic narrows the tags only", { subject: "Mathematik", topic: "Terme" }, ["Brüche", "Terme"], ["Bruch", "Variable"]],
    ["a grade narrows the tags", { gradeLevel: "6" }, ["brüche", "Brüche", "Terme", "Zelle"], ["bruch", "Bruch", "kürzen", "Mikroskop"]],
    ["an unknown subject leaves nothing", { subject: "Physik" }, [], []],
  ])("%s", (_, selection, topics, tags) => {
    const facets = deriveBlockFacets(BLOCKS, selection);
    expect(facets.topics).toEqual(topics);
    expect(facets.tags).toEqual(tags);
    // Subjects come from all blocks whatever is selected, so even the unknown "Physik" leaves four
    // to choose from.
    expect(facets.subjects).toHaveLength(4);
  });
});

describe("facetSelectionOf", () => {
  // With two grades the selection names none, so tags from all grades stay on offer.
  it.each<[string, string[] | undefined, string | undefined]>([
    ["no grade", undefined, undefined],
    ["one grade", ["6"], "6"],
    ["two grades", ["6", "7"], undefined],
  ])("narrows tags by grade only with exactly one grade (%s)", (_, gradeLevels, gradeLevel) => {
    // The search text is passed in but must not reach the selection.
    expect(facetSelectionOf({ subject: "Mathematik", topic: "Brüche", gradeLevels, search: "x" })).toEqual(
      gradeLevel === undefined ? { subject: "Mathematik", topic: "Brüche" } : { subject: "Mathematik", topic: "Brüche", gradeLevel },
    );
  });
});
