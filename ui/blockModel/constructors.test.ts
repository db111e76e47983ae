/*
 * Pins down what freshly built form models contain and how the grid resizing and subtask totals
 * behave. Expected values are written out as literals instead of being read from the default
 * constants, so a changed default shows up here as a failure. Ids are random, so they are stripped
 * or compared with each other, never matched to a fixed value. Where object identity matters the
 * checks use toBe, and elsewhere they compare by content.
 */
import { describe, expect, it } from "vitest";
import { UUID_V4_PATTERN } from "../../shared/schemas/common";
import {
  makeEmptyLeaf,
  makeEmptyMaterial,
  makeEmptyModel,
  makeImage,
  makeMaterialGrid,
  makeMaterialGridCell,
  resizeMaterialGrid,
} from "./constructors";
import { DEFAULT_SUBTASK_NUMBERING, type LeafForm } from "./formModel";
import { recomputePoints, sumSubtaskMinutes, sumSubtaskPoints } from "./sums";

describe("makeEmptyModel", () => {
  it("starts a composite at 0 points with a free-text placeholder leaf", () => {
    const model = makeEmptyModel("composite");
    // Title, tags and the other fields not listed here go unchecked, because toMatchObject looks
    // only at the keys it is given.
    expect(model).toMatchObject({
      type: "composite",
      points: 0,
      estimatedMinutes: 5,
      difficulty: "medium",
      requirementArea: null,
      gradeLevel: "X",
      autoPoints: true,
      autoMinutes: false,
      subtasks: [],
      subtaskLayout: "stacked",
      numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
      introSolutionImageColumns: 1,
    });
    // There is no composite leaf type, so the placeholder has to take one of the three real ones.
    expect(model.leaf.type).toBe("freetext");
  });

  it.each(["freetext", "multiple_choice", "cloze"] as const)("gives a %s model a leaf of its own type and 1 point", (type) => {
    const model = makeEmptyModel(type);
    expect(model.leaf.type).toBe(type);
    expect(model.points).toBe(1);
  });

  it("lists the fields in the model's order", () => {
    // Comparing the key array makes order count, which toEqual on the object itself would ignore.
    // A field added to the model has to be added here at the same position.
    expect(Object.keys(makeEmptyModel("freetext"))).toEqual([
      "type", "title", "subject", "topic", "subtopic", "difficulty", "requirementArea", "points", "estimatedMinutes",
      "gradeLevel", "tags", "leaf", "intro", "numbering", "subtaskLayout", "autoPoints", "autoMinutes", "subtasks",
      "introSolutionText", "introSolutionImages", "introSolutionImageColumns", "materials",
    ]);
  });

  it("gives every model its own numbering", () => {
    const first = makeEmptyModel("composite");
    const second = makeEmptyModel("composite");
    // The change is made on purpose after both models exist: with a shared numbering object the
    // second model would show "." as well. Assigning to the frozen default itself would throw.
    first.numbering.suffix = ".";
    expect(second.numbering.suffix).toBe(")");
    expect(DEFAULT_SUBTASK_NUMBERING.suffix).toBe(")");
  });
});

describe("makeEmptyLeaf", () => {
  it("starts a multiple-choice leaf with two distinct empty options", () => {
    const leaf = makeEmptyLeaf("multiple_choice");
    expect(leaf.options).toHaveLength(2);
    // The random ids are left out of the comparison so that the rest can be matched exactly.
    expect(leaf.options.map(({ text, correct }) => ({ text, correct }))).toEqual([
      { text: "", correct: false },
      { text: "", correct: false },
    ]);
    expect(leaf.options[0]?.id).not.toBe(leaf.options[1]?.id);
    expect(makeEmptyLeaf("cloze").options).toEqual([]);
  });

  it("holds the answer lines as text and every other default", () => {
    // toEqual covers the whole remaining leaf, so a new leaf field with a defined value must be
    // listed here too. Note "4" as a string, while the gaps and sizes are numbers.
    const { id: _id, ...leaf } = makeEmptyLeaf("freetext");
    expect(leaf).toEqual({
      type: "freetext",
      prompt: "",
      expectedLines: "4",
      lineGapMm: 6,
      firstLineGapMm: 3,
      answerArea: "lines",
      gridWidthMm: 100,
      gridHeightMm: 80,
      gridCellMm: 5,
      options: [],
      mcCheckboxStyle: "circle",
      mcColumns: 1,
      mcPromptGapMm: 3,
      mcOptionGapMm: 1.5,
      clozeDistractors: [],
      clozeShowWordBank: false,
      clozeWordBankLabel: "",
      images: [],
      imageColumns: 1,
      points: 1,
      minutes: 1,
      dividerAfter: null,
      textAfter: null,
      solutionText: "",
      solutionImages: [],
      solutionImageColumns: 1,
    });
  });
});

describe("new ids", () => {
  it("are fresh lower-case version-4 UUIDs for every constructor", () => {
    const ids = [
      makeEmptyLeaf("freetext").id,
      makeEmptyLeaf("freetext").id,
      makeEmptyMaterial().id,
      makeEmptyMaterial().id,
      makeImage("x").id,
      makeMaterialGridCell().id,
      ...makeMaterialGrid(2, 2).cells.map((cell) => cell.id),
    ];
    // A set drops duplicates, so its size equals the list length only if the six single ids and
    // the four grid cell ids all differ.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(UUID_V4_PATTERN);
  });
});

describe("makeImage and makeEmptyMaterial", () => {
  it("make an image at 60 % below the text without gap fields", () => {
    // The source is deliberately no valid image address: makeImage passes it through without
    // checking or rejecting it.
    const { id: _id, ...image } = makeImage("not checked");
    expect(image).toEqual({ src: "not checked", caption: "", alt: "", widthPercent: 60, placement: "below" });
  });

  it("make a sheet material in the image-list layout", () => {
    const { id: _id, ...material } = makeEmptyMaterial();
    expect(material).toEqual({
      title: "",
      descriptionText: "",
      images: [],
      imageColumns: 1,
      grid: null,
      display: "sheet",
      placement: "below",
      markerStyle: "plain",
      markerLabel: "prefix",
    });
  });
});

describe("resizeMaterialGrid", () => {
  const image = makeImage("app-image://00000000-0000-4000-8000-000000000000");
  const grid = makeMaterialGrid(2, 2);
  // Every cell gets an image so that a kept cell can be told from a new one, whose image is null.
  // The grid is shared by both tests below, so resizing must not alter it.
  grid.cells = grid.cells.map((cell) => ({ ...cell, image }));

  it("keeps cells by row and column, adds empty ones and drops the rest", () => {
    const resized = resizeMaterialGrid(grid, 3, 1);
    expect(resized.rows).toBe(3);
    expect(resized.columns).toBe(1);
    expect(resized.cells[0]).toBe(grid.cells[0]);
    // Going from 2 × 2 to 3 × 1, row 1 column 0 was at index 1 * 2 + 0 = 2 in the old grid.
    // Copying by plain index would wrongly put old cell 1 here.
    expect(resized.cells[1]).toBe(grid.cells[2]);
    expect(resized.cells[2]?.image).toBeNull();
    expect(grid.cells.map((cell) => cell.id)).not.toContain(resized.cells[2]?.id);
  });

  it("gives the same cells in the same order for the same size", () => {
    expect(resizeMaterialGrid(grid, 2, 2).cells).toEqual(grid.cells);
    expect(grid.cells).toHaveLength(4);
  });
});

describe("sums and recomputePoints", () => {
  const leaf = (points: number, minutes: number): LeafForm => ({ ...makeEmptyLeaf("freetext"), points, minutes });

  it("count values that are not finite numbers as 0", () => {
    // Points add up as 1 + 2.5 + 0 and minutes as 2 + 0 + 3. Without the zero rule a single NaN
    // would turn the whole total into NaN.
    const subtasks = [leaf(1, 2), leaf(2.5, Number.NaN), leaf(Number.NaN, 3)];
    expect(sumSubtaskPoints(subtasks)).toBe(3.5);
    expect(sumSubtaskMinutes(subtasks)).toBe(5);
  });

  it("updates only the totals whose flag is on", () => {
    const model = { ...makeEmptyModel("composite"), points: 7, estimatedMinutes: 9, autoPoints: false, autoMinutes: true, subtasks: [leaf(2, 4), leaf(3, 6)] };
    // Minutes become 4 + 6 = 10, while points stay at 7 although the subtasks add up to 5.
    expect(recomputePoints(model)).toEqual({ ...model, estimatedMinutes: 10 });
    expect(recomputePoints({ ...model, autoPoints: true, subtasks: [] })).toMatchObject({ points: 0, estimatedMinutes: 0 });
  });

  it("leaves a non-composite model as it is", () => {
    // With the flag on and a subtask worth 2 points, the total would drop from 4 to 2 if the type
    // were not looked at first.
    const model = { ...makeEmptyModel("freetext"), points: 4, autoPoints: true, subtasks: [leaf(2, 2)] };
    expect(recomputePoints(model)).toBe(model);
  });
});
