/*
 * Pins the pure functions behind the exams list: the filter sent to the back end and the set of
 * open card ids.
 */
import { describe, expect, it } from "vitest";
import { examListFilter } from "./examFiltersStore";
import { allListedOpen, toggledAll, toggledOne } from "./expandedCards";

describe("examListFilter", () => {
  it.each([
    ["nothing set", "", undefined, { trashed: false }],
    ["a search as typed (the back end trims it)", "  Mathe ", undefined, { search: "  Mathe ", trashed: false }],
    ["a status", "", "final", { status: "final", trashed: false }],
    ["both", "Bio", "draft", { search: "Bio", status: "draft", trashed: false }],
  ] as const)("%s", (_name, search, status, filter) => {
    // toStrictEqual tells a key holding undefined from an absent one, so an unset filter has to be
    // left out of the object.
    expect(examListFilter(search, status)).toStrictEqual(filter);
  });
});

describe("expanding the listed cards", () => {
  const listed = [{ id: "a" }, { id: "b" }];

  it("reads \"all open\" only while every listed card is open; ids no longer listed do not count", () => {
    expect(allListedOpen(listed, new Set(["a"]))).toBe(false);
    expect(allListedOpen(listed, new Set(["a", "b", "gone"]))).toBe(true);
    expect(allListedOpen([{ id: "a" }], new Set(["a", "b"]))).toBe(true);
    // An empty list needs its own rule, since every() is true for an empty array.
    expect(allListedOpen([], new Set())).toBe(false);
  });

  it("opens exactly the listed cards, or closes all", () => {
    expect(toggledAll(listed, new Set(["gone"]))).toEqual(new Set(["a", "b"]));
    expect(toggledAll(listed, new Set(["a", "b", "gone"]))).toEqual(new Set());
    // Adding b gives a and b; toggling a then removes it and leaves b.
    expect(toggledOne(toggledOne(new Set(["a"]), "b"), "a")).toEqual(new Set(["b"]));
  });
});
