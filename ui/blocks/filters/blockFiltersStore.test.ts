/*
 * Checks the filter store's rules: toggling list values, dropping narrower choices when a wider
 * one changes, leaving cleared fields out of the record, and resetting. Each test builds its own
 * store, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import type { BlockFilter } from "../../blockModel";
import { createBlockFiltersStore, toggleValue, type BlockFilterKey } from "./blockFiltersStore";

/**
 * Fills every field the tests touch, so a key that gets dropped shows up as missing.
 */
const FULL: BlockFilter = {
  search: "Bruch",
  contentSearch: "kürze",
  type: "cloze",
  subject: "Mathematik",
  topic: "Brüche",
  difficulties: ["easy"],
  requirementAreas: ["transfer"],
  gradeLevels: ["6"],
  tags: ["Kürzen"],
  trashed: false,
};

function storeWith(filter: BlockFilter) {
  const store = createBlockFiltersStore();
  // setState merges, so the actions stay in place while the filter is replaced by a copy.
  store.setState({ filter: { ...filter } });
  return store;
}

/** Keys present in the record; a missing field must be absent, never null or "". */
const keysOf = (filter: BlockFilter) => Object.keys(filter).sort();

describe("toggleValue", () => {
  it.each<[string, string[] | undefined, string, string[] | undefined]>([
    ["appends to a missing list", undefined, "easy", ["easy"]],
    ["appends at the end", ["hard"], "easy", ["hard", "easy"]],
    ["removes a present value", ["hard", "easy"], "hard", ["easy"]],
    ["gives a missing value, not [], for the last one", ["easy"], "easy", undefined],
  ])("%s", (_, selected, value, expected) => {
    expect(toggleValue(selected, value)).toEqual(expected);
  });
});

describe("setFilter", () => {
  // The columns are the key set, its new value, and the keys that must be gone afterwards.
  it.each<[BlockFilterKey, unknown, BlockFilterKey[]]>([
    ["subject", "Biologie", ["topic", "gradeLevels", "tags"]],
    // Committing the same subject again also drops the narrower choices.
    ["subject", "Mathematik", ["topic", "gradeLevels", "tags"]],
    ["subject", undefined, ["subject", "topic", "gradeLevels", "tags"]],
    ["topic", "Terme", ["gradeLevels", "tags"]],
    ["gradeLevels", ["6", "7"], ["tags"]],
    ["gradeLevels", undefined, ["gradeLevels", "tags"]],
    ["search", "", []],
    ["contentSearch", "x", []],
    ["type", undefined, ["type"]],
    ["difficulties", undefined, ["difficulties"]],
    ["requirementAreas", ["reflection"], []],
  ])("setting %s to %j removes %j", (key, value, removed) => {
    const store = storeWith(FULL);
    // The table mixes value types across keys, which the typed signature cannot express, hence the
    // cast.
    store.getState().setFilter(key, value as never);
    const filter = store.getState().filter;
    // Compares key names, so a key left behind with an undefined value would fail. Setting the
    // subject to "Biologie" takes the ten keys down to seven.
    expect(keysOf(filter)).toEqual(keysOf(FULL).filter((k) => !removed.includes(k as BlockFilterKey)));
    // An empty search text is stored as given; turning it into a missing value is the input
    // panel's job.
    if (value !== undefined) expect(filter[key]).toEqual(value);
  });

  it("never leaves null or an empty text for a cleared field", () => {
    const store = storeWith(FULL);
    // Tags are not in this list, yet they disappear as dependents of the subject. Clearing a key
    // that has already gone does no harm.
    for (const key of ["type", "subject", "topic", "difficulties", "requirementAreas", "gradeLevels"] as const) {
      store.getState().setFilter(key, undefined);
    }
    // Looks at the record as JSON would carry it, where undefined fields vanish but null would
    // remain.
    const sent = JSON.parse(JSON.stringify(store.getState().filter)) as Record<string, unknown>;
    expect(sent).toEqual({ search: "Bruch", contentSearch: "kürze", trashed: false });
    expect(Object.values(sent)).not.toContain(null);
  });
});

describe("tags and reset", () => {
  it("adds a tag once, exactly as given, and removes every equal entry but keeps the list", () => {
    const store = storeWith({ subject: "Mathematik" });
    // The actions read the current filter when called, so taking them out once stays valid across
    // changes.
    const { addTag, removeTag } = store.getState();
    addTag("Kürzen");
    addTag("Kürzen");
    addTag("kürzen");
    expect(store.getState().filter).toEqual({ subject: "Mathematik", tags: ["Kürzen", "kürzen"] });
    removeTag("Kürzen");
    removeTag("kürzen");
    // Removing the last tag leaves an empty list, unlike toggleValue, which gives a missing value.
    expect(store.getState().filter).toEqual({ subject: "Mathematik", tags: [] });
  });

  it.each<[string, BlockFilter, BlockFilter]>([
    ["keeps trashed false", FULL, { trashed: false }],
    ["keeps trashed true", { ...FULL, trashed: true }, { trashed: true }],
    ["leaves trashed missing", { search: "x", tags: ["a"] }, {}],
  ])("reset %s and drops everything else", (_, before, after) => {
    const store = storeWith(before);
    store.getState().reset();
    // The strict comparison tells a missing `trashed` from one that is present but undefined.
    expect(store.getState().filter).toStrictEqual(after);
  });

  it("gives each store its own record", () => {
    const first = createBlockFiltersStore();
    const second = createBlockFiltersStore();
    first.getState().setFilter("search", "a");
    expect(second.getState().filter).toEqual({});
  });
});
