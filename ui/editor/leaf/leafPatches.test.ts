/*
 * Checks the two patch builders as plain functions, without rendering or a store. Each table row
 * is one case: for typeSwitchPatch the starting leaf, the type chosen and whether options are kept
 * or replaced, for gridCellPatch the sizes before and after snapping.
 */
import { describe, expect, it } from "vitest";
import { makeEmptyLeaf, type ChoiceOption, type LeafForm, type LeafType } from "../../blockModel";
import { gridCellPatch, typeSwitchPatch } from "./leafPatches";

const option = (id: string, text = id, correct = false): ChoiceOption => ({ id, text, correct });
const leafOf = (type: LeafType, options: ChoiceOption[]): LeafForm => ({ ...makeEmptyLeaf(type), options });
/**
 * A fresh option has a generated id, so its shape is matched, 36 hex digits and hyphens, and not a
 * fixed value.
 */
const isEmptyOption = (entry: ChoiceOption) => entry.text === "" && !entry.correct && /^[0-9a-f-]{36}$/.test(entry.id);

describe("typeSwitchPatch", () => {
  const three = [option("a", "A", true), option("b"), option("c")];
  it.each<[string, LeafType, ChoiceOption[], LeafType, "two new" | "kept"]>([
    ["free text without options to multiple choice", "freetext", [], "multiple_choice", "two new"],
    ["multiple choice with one option to itself", "multiple_choice", [option("a", "A", true)], "multiple_choice", "two new"],
    ["cloze with one option to multiple choice", "cloze", [option("a")], "multiple_choice", "two new"],
    ["multiple choice with two options to itself", "multiple_choice", [option("a"), option("b")], "multiple_choice", "kept"],
    ["multiple choice with three options to cloze", "multiple_choice", three, "cloze", "kept"],
    ["cloze keeping three options back to multiple choice", "cloze", three, "multiple_choice", "kept"],
    ["free text without options to cloze", "freetext", [], "cloze", "kept"],
  ])("%s: options %s", (_, from, options, to, expected) => {
    const patch = typeSwitchPatch(leafOf(from, options), to);
    expect(patch.type).toBe(to);
    if (expected === "kept") {
      // The exact match also rules out an options list in the patch, so the leaf's own stays
      // untouched.
      expect(patch).toEqual({ type: to });
    } else {
      expect(Object.keys(patch).sort()).toEqual(["options", "type"]);
      expect(patch.options).toHaveLength(2);
      expect(patch.options!.every(isEmptyOption)).toBe(true);
      expect(patch.options![0]!.id).not.toBe(patch.options![1]!.id);
    }
  });
});

describe("gridCellPatch", () => {
  // Sizes round to the nearest multiple but stay within 20 to 250: with cell 20, 250 is 12.5
  // squares and 13 would make 260, so it becomes 240, while 30 rounds up to 40; with cell 3, 19
  // would go to 18 and is raised to 21.
  it.each([
    [7, 100, 80, 98, 77],
    [20, 250, 80, 240, 80],
    [20, 20, 30, 20, 40],
    [5, 100, 80, 100, 80],
    [3, 250, 19, 249, 21],
    [1, 123, 20, 123, 20],
  ])("cell %d with %d × %d gives %d × %d in one patch", (cell, width, height, snappedWidth, snappedHeight) => {
    const leaf = { ...makeEmptyLeaf("freetext"), gridWidthMm: width, gridHeightMm: height };
    expect(gridCellPatch(leaf, cell)).toEqual({ gridCellMm: cell, gridWidthMm: snappedWidth, gridHeightMm: snappedHeight });
  });
});
