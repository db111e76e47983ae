// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emptyFilter, type GeneratorFilter } from "./distribution";
import { filterPool, isWithinMonths, matchesGeneratorFilter, toBlockFilter } from "./pool";
import { poolBlock } from "./testing/fixtures";

/**
 * The instant every test here runs at. The recent cases count back from it, so the cutoff can be
 * checked to the millisecond.
 */
const NOW = Date.parse("2026-06-30T12:00:00.000Z");
const DAY = 24 * 60 * 60 * 1000;
/**
 * The given fields replace those of the empty filter whole, so each case names just the criteria
 * it is about.
 */
const filter = (fields: Partial<GeneratorFilter>): GeneratorFilter => ({ ...emptyFilter(), ...fields });

beforeEach(() => {
  vi.useFakeTimers();
  // `isWithinMonths` reads `Date.now()`, which returns this instant only once the fake timers are
  // installed, so the order of the two calls matters.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("toBlockFilter", () => {
  it.each([
    ["only what is chosen, never the topics", filter({ subject: "Bio", gradeLevel: "7", topics: ["Zellen"], tags: ["a", "b"], difficulties: ["easy"], recentMonths: 6 }), { subject: "Bio", gradeLevels: ["7"], tags: ["a", "b"], trashed: false }],
    ["nothing but the trash rule for the empty filter", emptyFilter(), { trashed: false }],
    ["a grade level alone", filter({ gradeLevel: "X" }), { gradeLevels: ["X"], trashed: false }],
  ])("sends %s", (_, generatorFilter, expected) => {
    // Strict equality also fails on a key that is present but undefined, so a criterion that isn't
    // set has to be absent from the request.
    expect(toBlockFilter(generatorFilter)).toStrictEqual(expected);
  });
});

describe("matchesGeneratorFilter", () => {
  // Each case that expects false sets a single criterion, so its result rests on one rule alone.
  const block = poolBlock("b1", { subject: "Bio", gradeLevel: "7", topic: "Zellen", difficulty: "medium", requirementArea: "transfer", type: "cloze", tags: ["x", "y"] });
  it.each([
    ["the empty filter", filter({}), true],
    ["its subject, grade and one of the topics", filter({ subject: "Bio", gradeLevel: "7", topics: ["Enzyme", "Zellen"] }), true],
    ["another subject", filter({ subject: "Chemie" }), false],
    ["another grade level", filter({ gradeLevel: "8" }), false],
    ["topics without its own", filter({ topics: ["Enzyme"] }), false],
    ["difficulties without its own", filter({ difficulties: ["easy", "hard"] }), false],
    ["its difficulty", filter({ difficulties: ["medium"] }), true],
    ["requirement areas without its own", filter({ requirementAreas: ["reproduction"] }), false],
    ["types without its own", filter({ types: ["freetext"] }), false],
    ["one of its tags", filter({ tags: ["x"] }), true],
    ["a tag it lacks", filter({ tags: ["x", "z"] }), false],
    ["subtopics and the used flag, which no rule reads", filter({ subtopics: ["none"], excludeUsed: true }), true],
  ])("%s: %s", (_, generatorFilter, expected) => {
    expect(matchesGeneratorFilter(block, generatorFilter)).toBe(expected);
  });

  it("a block without requirement area fails any chosen area", () => {
    expect(matchesGeneratorFilter({ ...block, requirementArea: null }, filter({ requirementAreas: ["transfer"] }))).toBe(false);
    // The same block passes once no area is chosen: a null area counts against a block only while
    // the filter names areas.
    expect(matchesGeneratorFilter({ ...block, requirementArea: null }, filter({}))).toBe(true);
  });
});

describe("the recent filter", () => {
  const changed = (updatedAt: string) => poolBlock(updatedAt, { updatedAt });
  // Six months are 6 * 30 = 180 days, which puts the cutoff at 2026-01-01T12:00Z. The comparison
  // is inclusive, so that instant passes and one millisecond earlier fails.
  it.each([
    ["exactly at the limit", new Date(NOW - 180 * DAY).toISOString(), 6, true],
    ["a millisecond before it", new Date(NOW - 180 * DAY - 1).toISOString(), 6, false],
    ["an unreadable change date", "gestern", 6, true],
  ])("%s", (_, updatedAt, months, within) => {
    expect(isWithinMonths(changed(updatedAt), months)).toBe(within);
    // Asked again through the whole filter, which shows that `recentMonths` reaches the date
    // check.
    expect(matchesGeneratorFilter(changed(updatedAt), filter({ recentMonths: months }))).toBe(within);
  });

  // Both values count as no limit and skip the date check; a real limit of zero months would
  // reject this block from 2001.
  it.each([0, undefined])("filters nothing by date with recentMonths %s", (recentMonths) => {
    expect(matchesGeneratorFilter(changed("2001-01-01T00:00:00.000Z"), filter({ recentMonths }))).toBe(true);
  });
});

it("filterPool keeps the matching blocks in their order", () => {
  // The ids are out of alphabetical order on purpose: a sorted result would be b, c instead of c,
  // b.
  const blocks = ["c", "a", "b"].map((id, index) => poolBlock(id, { topic: index === 1 ? "Andere" : "Brüche" }));
  expect(filterPool(blocks, filter({ topics: ["Brüche"] })).map((block) => block.id)).toEqual(["c", "b"]);
});
