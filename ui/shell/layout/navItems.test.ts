/*
 * Checks which sidebar entry counts as active for a path and how far down the highlight bar then
 * sits, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { NAV_ITEMS, NAV_STEP_REM, activeNavIndex } from "./navItems";

describe("the active sidebar entry", () => {
  it.each<[string, string | null]>([
    ["/", null],
    ["/blocks", "nav.blocks"],
    ["/blocks/new", "nav.blocks"],
    ["/blocks/0f8fad5b-d9cb-469f-a165-70867728950e", "nav.blocks"],
    ["/blocks/0f8fad5b-d9cb-469f-a165-70867728950e/edit", "nav.blocks"],
    ["/templates", "nav.templates"],
    ["/templates/new", "nav.templates"],
    ["/templates/t-1", "nav.templates"],
    ["/exams", "nav.exams"],
    ["/exams/new", "nav.exams"],
    ["/exams/new/wizard", "nav.exams"],
    ["/exams/new/preview", "nav.exams"],
    ["/trash", "nav.trash"],
    // a shared prefix is not an ancestor
    ["/blocksammlung", null],
    ["/trashcan", null],
  ])("%s", (path, labelKey) => {
    const index = activeNavIndex(path);
    // An index of -1 becomes null, the rows' mark for no active entry. Comparing label keys
    // instead of positions keeps the rows valid when entries are reordered.
    expect(index < 0 ? null : NAV_ITEMS[index]?.labelKey).toBe(labelKey);
  });

  it("puts the highlight of the trash 8.25 rem down", () => {
    // The trash is the fourth entry, index 3, and 3 * 2.75 = 8.25. These values are exact in
    // binary floating point, so toBe is enough.
    expect(activeNavIndex("/trash") * NAV_STEP_REM).toBe(8.25);
  });
});
