/*
 * Checks the pure rules that decide whether a tour runs and how its steps and focus move, without
 * rendering anything. The start rule takes its own previous result as input, so one test feeds it
 * through a whole run. The stepping rules read the real main tour and therefore depend on its
 * order of steps and routes.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../../core/settings/settingsConstants";
import { advanceAnchor, backAllowed, cycleFocus, isTourPending, nextStarted } from "./tourRules";
import { MAIN_TOUR } from "./tours";

describe("when a tour runs", () => {
  it.each([
    ["no settings value yet", undefined, false],
    ["flag false", { ...DEFAULT_SETTINGS }, true],
    ["flag true", { ...DEFAULT_SETTINGS, tutorialCompleted: true }, false],
    ["a stored flag that is no boolean counts as false", { ...DEFAULT_SETTINGS, tutorialCompleted: 1 }, true],
  ] as const)("pending with %s", (_case, settings, expected) => {
    // Without settings nothing is pending, so no tour starts before they are loaded. Otherwise
    // only a stored `true` counts as completed; 1 does not.
    expect(isTourPending(settings, "tutorialCompleted")).toBe(expected);
  });

  it.each([
    ["the exact start route starts it", false, true, "/blocks/new", true],
    ["another path does not start it", false, true, "/blocks/abc/edit", false],
    ["a route below the start route does not start it", false, true, "/blocks/new/x", false],
    ["a started tour stays started on other paths", true, true, "/blocks", true],
    ["not pending stops it, even on the start route", true, false, "/blocks/new", false],
  ])("%s", (_case, started, pending, path, expected) => {
    expect(nextStarted(started, pending, path, "/blocks/new")).toBe(expected);
  });

  it("follows a run: waiting, started, kept across navigation, stopped by the saved flag, started again", () => {
    let started = false;
    // Each call feeds the previous answer back in. After the flag stops the tour, /exams does not
    // restart it, but the start route / does.
    const see = (pending: boolean, path: string) => (started = nextStarted(started, pending, path, "/"));
    expect([see(true, "/blocks"), see(true, "/"), see(true, "/blocks"), see(true, "/exams"), see(false, "/exams"), see(true, "/exams"), see(true, "/")]).toEqual([
      false, true, true, true, false, false, true,
    ]);
  });
});

describe("stepping rules", () => {
  it.each([
    ["no Back on the first step", 0, "/", false],
    ["Back from an ordinary step on the same route", 1, "/", true],
    ["Back into the step before an action step", 3, "/", true],
    ["no Back right after an action step", 4, "/blocks", false],
    ["no Back when the previous step belongs to the route no longer shown", 5, "/templates", false],
  ])("%s", (_case, index, path, expected) => {
    expect(backAllowed(MAIN_TOUR, index, path)).toBe(expected);
  });

  it("names the following step's anchor as the advance anchor of action steps only", () => {
    // `filter(Boolean)` drops the undefined results of ordinary steps.
    expect(MAIN_TOUR.map((_, index) => advanceAnchor(MAIN_TOUR, index)).filter(Boolean)).toEqual(["sidebar-nav", "templates-new", "exams-new"]);
    // An action step with no successor has no anchor to wait for.
    expect(advanceAnchor([{ id: "a", route: "/", action: true }], 0)).toBeUndefined();
  });

  it.each([
    ["Tab from outside goes to the first", -1, 1, 3, 0],
    ["Tab from the last wraps to the first", 2, 1, 3, 0],
    ["Shift+Tab from the first wraps to the last", 0, -1, 3, 2],
    ["Shift+Tab from outside", -1, -1, 3, 1],
    ["Tab within a single element stays", 0, 1, 1, 0],
  ] as const)("%s", (_case, i, d, n, expected) => {
    // Each row fits (i + d + n) % n; with i = -1, d = -1 and n = 3 that is 1, so Shift+Tab from
    // outside lands on the middle entry.
    expect(cycleFocus(i, d, n)).toBe(expected);
  });
});
