/*
 * Pins the two pure rules behind the settings dialog: how typed text becomes a day count, and
 * which load or save states lock the controls. Both run as tables of inputs and expected results,
 * with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { readTrashDays } from "./readTrashDays";
import { settingsControlsDisabled } from "./settingsControlsDisabled";

describe("reading the trash-days field", () => {
  it.each<[string, ReturnType<typeof readTrashDays>]>([
    ["30", { kind: "days", days: 30 }],
    ["007", { kind: "days", days: 7 }],
    ["", { kind: "days", days: 0 }],
    ["   ", { kind: "days", days: 0 }],
    [" 12 ", { kind: "days", days: 12 }],
    // too large numbers are read as written; the settings rules refuse them
    ["4000", { kind: "days", days: 4000 }],
    // a German thousand and decimal comma, a point, an exponent, a sign, words: never a number of days
    ["1.000", { kind: "refused" }],
    ["2,5", { kind: "refused" }],
    ["2.5", { kind: "refused" }],
    ["7.", { kind: "refused" }],
    ["1e3", { kind: "refused" }],
    ["+9", { kind: "refused" }],
    ["-5", { kind: "refused" }],
    ["12 Tage", { kind: "refused" }],
    ["1 000", { kind: "refused" }],
    ["abc", { kind: "refused" }],
    ["\u0663", { kind: "refused" }],
  ])("%j", (text, expected) => {
    // Readings are fresh objects, so they are compared by structure and not by identity.
    expect(readTrashDays(text)).toEqual(expected);
  });
});

describe("when the settings controls are locked", () => {
  const ready = { isLoading: false, isError: false, hasSettings: true, isSaving: false };
  it.each<[string, Partial<typeof ready>, boolean]>([
    ["loaded and idle", {}, false],
    ["still loading", { isLoading: true, hasSettings: false }, true],
    ["load failed", { isError: true, hasSettings: false }, true],
    ["a refetch failed while the old record is kept", { isError: true }, true],
    ["no record", { hasSettings: false }, true],
    ["a save pending", { isSaving: true }, true],
  ])("%s", (_case, change, locked) => {
    // The row's change is spread last and overrides the idle flags. `{ isError: true }` therefore
    // still has `hasSettings: true`, which proves that an error alone locks the controls.
    expect(settingsControlsDisabled({ ...ready, ...change })).toBe(locked);
  });
});
