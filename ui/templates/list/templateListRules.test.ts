/*
 * Pins the search and the open-all switch of the template list with tables of small cases over
 * four fixed templates. The rules are pure functions, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, type Template } from "../../../shared/schemas/template";
import { allShownOpen, shownTemplates, toggledAll } from "./templateListRules";

const template = (id: string, name: string): Template => ({ id, name, config: DEFAULT_TEMPLATE, createdAt: null, updatedAt: "2026-01-01T00:00:00.000Z", deletedAt: null });
/**
 * The names cover a match at the start, one in capitals and one inside a later word: "mathe" finds
 * a, c and d.
 */
const LIST = [template("a", "Mathe 9b"), template("b", "Physik Oberstufe"), template("c", "MATHE Nachschreiber"), template("d", "Übung mathematisch")];
const ids = (list: readonly Template[]) => list.map((entry) => entry.id);

describe("the templates list", () => {
  it.each([
    ["an empty search", "", ["a", "b", "c", "d"]],
    ["blanks only", "   ", ["a", "b", "c", "d"]],
    ["a word in capitals between blanks", "  MATHE ", ["a", "c", "d"]],
    ["a part of a word", "stuf", ["b"]],
    ["accents as written", "ubung", []],
    ["nothing that matches", "Chemie", []],
  ])("shows for %s the matching templates in list order", (_name, search, shown) => {
    expect(ids(shownTemplates(LIST, search))).toEqual(shown);
  });

  it.each([
    ["no card shown", [], [], false, []],
    ["one shown card closed", ["a", "c"], ["a"], false, ["a", "c"]],
    ["every shown card open", ["a", "c"], ["a", "c"], true, []],
    ["open cards hidden by the search, every shown one open", ["c"], ["a", "b", "c"], true, []],
    ["a closed card among the shown", ["a", "b"], ["b", "d"], false, ["a", "b"]],
  ])("with %s", (_name, shownIds, open, all, next) => {
    // Filtering the list keeps its order, whatever order the ids are given in.
    const shown = LIST.filter((entry) => shownIds.includes(entry.id));
    const expanded = new Set(open);
    expect(allShownOpen(shown, expanded)).toBe(all);
    // A set spreads in insertion order, so this also pins the order. With a and b shown and b and
    // d open, the result is a and b: the hidden d is closed.
    expect([...toggledAll(shown, expanded)]).toEqual(next);
  });
});
