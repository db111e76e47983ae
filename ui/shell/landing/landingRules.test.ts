/*
 * Checks the rules behind the landing screen without rendering it: the target for given settings,
 * the single decision per run, the addresses that count as the landing screen, and the German long
 * date. The decision is module state shared by the tests, so the first group resets it after each
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../../core/settings/settingsConstants";
import { formatLongDate } from "./formatLongDate";
import { claimStartScreenDecision, isLandingAddress, resetStartScreenDecision, startScreenTarget } from "./startScreenRedirect";

describe("where the landing screen leads on to", () => {
  // Each row is laid over the defaults, so fields it omits keep their default values. The row with
  // only the other tours done relies on that: tutorialCompleted stays unset there, and the result
  // is null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["main tour open, start screen exams", { tutorialCompleted: false, startScreen: "exams" }, null],
    ["main tour done, start screen home", { tutorialCompleted: true, startScreen: "home" }, null],
    ["main tour done, start screen blocks", { tutorialCompleted: true, startScreen: "blocks" }, "/blocks"],
    ["main tour done, start screen exams", { tutorialCompleted: true, startScreen: "exams" }, "/exams"],
    // the other tours do not matter
    ["only the other tours done", { blockEditorTutorialCompleted: true, examEditorTutorialCompleted: true, startScreen: "exams" }, null],
    ["an unknown stored start screen", { tutorialCompleted: true, startScreen: "calendar" }, null],
    ["a flag that is not a boolean", { tutorialCompleted: "yes", startScreen: "exams" }, null],
  ])("%s", (_case, stored, expected) => {
    expect(startScreenTarget({ ...DEFAULT_SETTINGS, ...stored })).toBe(expected);
  });

  // Without an argument the reset assumes a start on the landing screen, which leaves the decision
  // open for whatever runs next.
  afterEach(() => resetStartScreenDecision());

  it("is decided once per run, by the landing screen the run opens on", () => {
    resetStartScreenDecision("#/");
    expect(claimStartScreenDecision()).toBe(true);
    expect(claimStartScreenDecision()).toBe(false);
    expect(claimStartScreenDecision()).toBe(false);
    // A run that opens on another screen never leads on from the landing screen.
    resetStartScreenDecision("#/exams");
    // Starting on "#/exams" marks the decision as taken from the outset, so even the first claim
    // fails.
    expect(claimStartScreenDecision()).toBe(false);
  });

  it.each<[string, boolean]>([
    ["", true],
    ["#", true],
    ["#/", true],
    ["#/?tab=1", true],
    ["#/exams", false],
    ["#/blocks/new", false],
  ])("the address %j shows the landing screen: %s", (hash, landing) => {
    // For "#/?tab=1" the leading "#" is dropped and the rest cut at "?", which leaves "/".
    expect(isLandingAddress(hash)).toBe(landing);
  });
});

describe("today's long date", () => {
  // Date strings without an offset are read as local time, and the formatter uses the local zone
  // too. So 23:30 and 00:00 keep their calendar day wherever the tests run.
  it.each<[string, string]>([
    ["2026-12-21T10:00:00", "Montag, 21. Dezember 2026"],
    ["2027-03-05T23:30:00", "Freitag, 5. März 2027"],
    ["2028-02-29T00:00:00", "Dienstag, 29. Februar 2028"],
  ])("%s in German", (local, expected) => {
    expect(formatLongDate(new Date(local), "de")).toBe(expected);
  });
});
