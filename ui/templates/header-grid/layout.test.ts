/*
 * Tests the pure functions that measure, convert, split, merge, resize and fill a header layout.
 * Layouts are built by small helpers and deep-frozen, so a function that wrote to its input would
 * throw. Single cases pin exact numbers; expectSound then checks the rules a whole layout has to
 * meet, and random edit sequences apply it after each accepted edit. Functions report a refused
 * edit as null or return the same object, so several tests compare identity rather than content.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { deepFreeze } from "../../../shared/schemas/common";
import { DEFAULT_TEMPLATE, headerLayoutSchema, type HeaderCell, type HeaderLayout, type TemplateConfig } from "../../../shared/schemas/template";
import {
  HEADER_PRESET_KEYS,
  applyPreset,
  canSplitCell,
  dragTrack,
  edges,
  fillCell,
  fitCols,
  handleSegments,
  legacyHeaderLayout,
  makeCell,
  mergeCell,
  mergeNeighbor,
  normalize,
  normalizeAxis,
  presetRaster,
  presetRasterRaw,
  setCellSize,
  snap,
  splitCell,
  stableIds,
  totalMm,
  type HeaderAxis,
  type HeaderPresetKey,
} from "./layout";

const LABELS = deepFreeze({ name: "Name", class: "Klasse", date: "Datum", points: "Punkte", grade: "Note" });
/**
 * Settings that grid edits must carry through untouched; both helpers below spread them into the
 * layouts they make.
 */
const LINES = { frame: "line", inner: "line", bottom: "double", weight: "medium", pad: 3, gapBottom: 4 } as const;
/**
 * Both key lists are compared in order, so they pin the order of the properties as well as their
 * names.
 */
const CELL_KEYS = ["id", "c", "r", "cs", "rs", "type", "label", "align", "labelPos", "line"];
const LAYOUT_KEYS = ["cols", "rows", "cells", "frame", "inner", "bottom", "weight", "pad", "gapBottom"];
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A frozen layout from cells written as [c, r, cs, rs, type?, label?]; ids "cell-0", … */
function grid(cols: number[], rows: number[], cells: Array<[number, number, number, number, HeaderCell["type"]?, string?]>): HeaderLayout {
  // New cells get random ids; stableIds replaces them by position, so a test can name the third
  // cell "cell-2".
  const made = cells.map(([c, r, cs, rs, type = "empty", label = ""]) => makeCell(c, r, cs, rs, type, label));
  return deepFreeze({ cols, rows, cells: stableIds(made), ...LINES });
}

const preset = (key: HeaderPresetKey) => deepFreeze({ ...presetRaster(key, LABELS), ...LINES });
/**
 * The assertion hides a missing id from the compiler: the result is then undefined, and the test
 * fails where it is used.
 */
const cell = (layout: HeaderLayout, id: string) => layout.cells.find((entry) => entry.id === id)!;
const place = ({ c, r, cs, rs }: HeaderCell) => [c, r, cs, rs];

/** The model's promises: cells inside the grid, tiling it, a starting cell on every track, field order kept. */
function expectSound(layout: HeaderLayout) {
  expect(Object.keys(layout)).toEqual(LAYOUT_KEYS);
  expect(layout.cells.length).toBeGreaterThan(0);
  // Counts for each grid square how many cells cover it. A 0 would be a gap and a 2 an overlap, so
  // the tiling holds when all counts are 1.
  const owner = layout.rows.map(() => layout.cols.map(() => 0));
  for (const entry of layout.cells) {
    expect(Object.keys(entry)).toEqual(CELL_KEYS);
    expect(entry.c + entry.cs).toBeLessThanOrEqual(layout.cols.length);
    expect(entry.r + entry.rs).toBeLessThanOrEqual(layout.rows.length);
    for (let r = entry.r; r < entry.r + entry.rs; r++) for (let c = entry.c; c < entry.c + entry.cs; c++) owner[r]![c]! += 1;
  }
  expect(owner.flat().every((count) => count === 1)).toBe(true);
  // A track on which no cell starts is one that normalising would have folded away, so finding one
  // means an edit skipped that step.
  layout.cols.forEach((_, c) => expect(layout.cells.some((entry) => entry.c === c)).toBe(true));
  layout.rows.forEach((_, r) => expect(layout.cells.some((entry) => entry.r === r)).toBe(true));
  expect(new Set(layout.cells.map((entry) => entry.id)).size).toBe(layout.cells.length);
  // what the editor makes, the stored template's check takes
  expect(headerLayoutSchema.safeParse(layout).error).toBeUndefined();
}

describe("measures", () => {
  // Snapping goes to the nearest half millimetre, and a tie goes up: 48.75 lies midway between
  // 48.5 and 49 and becomes 49. Small values can reach 0, as 0.2 does, so snapping alone does not
  // guarantee a usable track.
  it.each([
    [48.82, 49],
    [48.75, 49],
    [48.74, 48.5],
    [0.25, 0.5],
    [0.2, 0],
    [12, 12],
  ])("snaps %s mm to %s mm", (mm, snapped) => expect(snap(mm)).toBe(snapped));

  it("sums tracks into edges and a total", () => {
    // Each edge is the sum of the tracks before it, which makes one more edge than tracks; without
    // tracks the single edge 0 remains.
    expect(edges([20, 81, 65])).toEqual([0, 20, 101, 166]);
    expect(edges([])).toEqual([0]);
    expect(totalMm([])).toBe(0);
  });

  it.each([
    ["at the width", [100, 66], false],
    ["0.005 mm off", [100, 65.995], false],
    // 166 − 165.99 is 0.00999… in doubles: below the 0.01 tolerance, so it stays.
    ["165.99 mm in doubles", [100, 65.99], false],
    ["0.02 mm off", [100, 65.98], true],
    ["a preset's 170 mm", [100, 35, 35], true],
  ])("fits columns %s: scaled %s", (_name, cols, scaled) => {
    const layout = grid(cols, [10], [[0, 0, cols.length, 1]]);
    const fitted = fitCols(layout, 166);
    // The very same object comes back when nothing needs scaling, so callers can tell by identity
    // that nothing changed.
    if (!scaled) return expect(fitted).toBe(layout);
    const sum = totalMm(cols);
    // All columns scale by one factor and keep their proportions: of 170 mm, 35 becomes 35 / 170 ×
    // 166, about 34.18. Heights are not touched.
    expect(fitted.cols).toEqual(cols.map((col) => (col / sum) * 166));
    expect(fitted.rows).toBe(layout.rows);
  });

  it("leaves a layout without width alone", () => {
    // A total width of 0 cannot be scaled, as it would mean dividing by zero.
    const layout = grid([0], [10], [[0, 0, 1, 1]]);
    expect(fitCols(layout, 166)).toBe(layout);
  });
});

describe("presets", () => {
  // Each entry is key, columns, rows and cells; a cell is its type, then [c, r, cs, rs], then its
  // caption. The title has an empty caption because its text is not stored in the cell.
  const table: Array<[HeaderPresetKey, number[], number[], Array<[HeaderCell["type"], number[], string]>]> = [
    ["fieldsRight", [100, 35, 35], [11, 11], [["title", [0, 0, 1, 2], ""], ["field", [1, 0, 1, 1], "Name"], ["field", [2, 0, 1, 1], "Klasse"], ["field", [1, 1, 1, 1], "Datum"], ["grade", [2, 1, 1, 1], "Note"]]],
    ["fieldsBelow", [70, 60, 40], [13, 9], [["title", [0, 0, 3, 1], ""], ["field", [0, 1, 1, 1], "Name"], ["field", [1, 1, 1, 1], "Klasse"], ["field", [2, 1, 1, 1], "Datum"]]],
    ["withLogo", [24, 106, 40], [10, 10, 9], [["logo", [0, 0, 1, 2], ""], ["title", [1, 0, 1, 2], ""], ["points", [2, 0, 1, 1], "Punkte"], ["grade", [2, 1, 1, 1], "Note"], ["field", [0, 2, 2, 1], "Name"], ["field", [2, 2, 1, 1], "Datum"]]],
    ["oneRow", [80, 45, 20, 25], [12], [["title", [0, 0, 1, 1], ""], ["field", [1, 0, 1, 1], "Name"], ["field", [2, 0, 1, 1], "Klasse"], ["field", [3, 0, 1, 1], "Datum"]]],
  ];

  it.each(table)("%s has its grid, cells and captions", (key, cols, rows, cells) => {
    const raster = presetRaster(key, LABELS);
    expect([raster.cols, raster.rows]).toEqual([cols, rows]);
    expect(raster.cells.map((entry) => [entry.type, place(entry), entry.label])).toEqual(cells);
    expect(raster.cells.map((entry) => entry.id)).toEqual(cells.map((_, index) => `cell-${index}`));
    expect(raster.cells.every((entry) => entry.align === "left" && entry.labelPos === "top" && !entry.line)).toBe(true);
    // The raw raster has random ids, while presetRaster numbers them by position; the stable ones
    // make two rasters of one preset comparable.
    expect(presetRasterRaw(key, LABELS).cells.every((entry) => UUID_V4.test(entry.id))).toBe(true);
    expectSound({ ...raster, ...LINES });
  });

  it("lists the presets in display order", () => {
    expect(HEADER_PRESET_KEYS).toEqual(table.map(([key]) => key));
  });

  it("applies a preset's grid fitted to the width and keeps the line settings", () => {
    const applied = applyPreset(preset("oneRow"), "fieldsRight", LABELS, 166);
    expect(applied.cols).toEqual([(100 / 170) * 166, (35 / 170) * 166, (35 / 170) * 166]);
    expect(applied.cols[0]).toBeCloseTo(97.647, 3);
    expect(applied.rows).toEqual([11, 11]);
    // Blanks the three grid keys on both sides, so just the line settings are compared.
    expect({ ...applied, cols: undefined, rows: undefined, cells: undefined }).toEqual({ ...LINES, cols: undefined, rows: undefined, cells: undefined });
    expectSound(applied);
  });
});

describe("converting the older header", () => {
  // Merges one level deep: a test names the header or page settings it changes, and the rest stays
  // at the default template.
  const config = (header: Partial<TemplateConfig["header"]>, page: Partial<TemplateConfig["page"]> = {}): TemplateConfig =>
    deepFreeze({ ...DEFAULT_TEMPLATE, page: { ...DEFAULT_TEMPLATE.page, ...page }, header: { ...DEFAULT_TEMPLATE.header, ...header } });

  it("turns the default header into logo, title and three left-captioned fields", () => {
    // Of the 166 mm the logo takes 20 and the fields 65, which leaves 81 for the title. Three
    // fields give three 6 mm rows, which the logo and the title span.
    const layout = legacyHeaderLayout(DEFAULT_TEMPLATE, 166, LABELS);
    expect(layout).toEqual({
      cols: [20, 81, 65],
      rows: [6, 6, 6],
      cells: [
        { id: "cell-0", c: 0, r: 0, cs: 1, rs: 3, type: "logo", label: "", align: "left", labelPos: "top", line: false },
        { id: "cell-1", c: 1, r: 0, cs: 1, rs: 3, type: "title", label: "", align: "left", labelPos: "top", line: false },
        { id: "cell-2", c: 2, r: 0, cs: 1, rs: 1, type: "field", label: "Name", align: "left", labelPos: "left", line: false },
        { id: "cell-3", c: 2, r: 1, cs: 1, rs: 1, type: "field", label: "Klasse", align: "left", labelPos: "left", line: false },
        { id: "cell-4", c: 2, r: 2, cs: 1, rs: 1, type: "field", label: "Datum", align: "left", labelPos: "left", line: false },
      ],
      frame: "none",
      inner: "none",
      bottom: "line",
      weight: "thin",
      pad: 1,
      gapBottom: 1.5,
    });
    expectSound(layout);
  });

  it("boxes captions on top in rows of at least 8 mm, score and grade average after the fields", () => {
    const layout = legacyHeaderLayout(config({ boxed: true, fields: ["Name", "Datum"], showScore: true, showGradeAverage: true }), 166, LABELS);
    // Four entries need four rows; 18 mm shared among them would be 4.5 mm each, so the boxed
    // minimum of 8 mm decides.
    expect(layout.rows).toEqual([8, 8, 8, 8]);
    // The first two cells are the logo and the title; the captioned cells follow in row order.
    expect(layout.cells.slice(2).map((entry) => [entry.type, entry.label, entry.labelPos, entry.r])).toEqual([
      ["field", "Name", "top", 0],
      ["field", "Datum", "top", 1],
      ["points", "Punkte", "top", 2],
      ["grade", "Note", "top", 3],
    ]);
    expect([layout.frame, layout.inner, layout.bottom, layout.pad, layout.gapBottom]).toEqual(["line", "line", "none", 2, DEFAULT_TEMPLATE.tasks.spacing]);
    expectSound(layout);
  });

  // The columns are name, header changes, page changes, usable width, then the expected columns,
  // rows and cell types. Without fields one 18 mm row remains; seven fields keep 6 mm each and so
  // make the header taller. In the narrow case the title is dropped, and the columns total 34 mm
  // although 28 were given.
  it.each([
    ["no fields and no logo", { fields: [], showLogo: false }, {}, 166, [166], [18], ["title"]],
    ["the logo on the right", { alignment: "logoRight" as const }, {}, 166, [81, 65, 20], [6, 6, 6], ["title", "field", "field", "field", "logo"]],
    ["seven fields", { fields: ["a", "b", "c", "d", "e", "f", "g"] }, {}, 166, [20, 81, 65], Array(7).fill(6), ["logo", "title", ...Array(7).fill("field")]],
    ["a page too narrow for the title", {}, { marginLeft: 60, marginRight: 60 }, 28, [20, 14], [6, 6, 6], ["logo", "field", "field", "field"]],
  ])("converts %s", (_name, header, page, width, cols, rows, types) => {
    const converted = legacyHeaderLayout(config(header, page), width, LABELS);
    expect([converted.cols, converted.rows, converted.cells.map((entry) => entry.type)]).toEqual([cols, rows, types]);
    expectSound(converted);
  });

  it("keeps an older field text as its caption, however long", () => {
    const long = "Unterschrift einer erziehungsberechtigten Person oder der Schülerin";
    expect(legacyHeaderLayout(config({ fields: [long] }), 166, LABELS).cells[2]!.label).toBe(long);
  });
});

describe("normalising", () => {
  it("folds tracks no cell starts on into the one before", () => {
    // No cell starts on column 1, so its 20 mm join the 10 before it. Spans across it shrink by
    // one, and the cell that started at column 2 moves to 1.
    const layout = grid([10, 20, 30], [5, 7], [[0, 0, 3, 1], [0, 1, 2, 1], [2, 1, 1, 1]]);
    const normal = normalize(layout);
    expect([normal.cols, normal.rows]).toEqual([[30, 30], [5, 7]]);
    expect(normal.cells.map(place)).toEqual([[0, 0, 2, 1], [0, 1, 1, 1], [1, 1, 1, 1]]);
  });

  it("never removes the first track", () => {
    // Nothing starts on column 0 here, but there is no track before it to fold it into.
    const layout = grid([10, 20], [5], [[1, 0, 1, 1]]);
    expect(normalizeAxis(layout, "x").cols).toEqual([10, 20]);
  });
});

describe("splitting", () => {
  // The first part is the snapped half and the second is whatever remains, so the total width
  // stays the same: half of 97.647 is 48.82, which snaps to 49 and leaves 48.647. At 0.5 mm the
  // second part is 0; splitCell does not refuse this, so canSplitCell has to be asked first.
  it.each([
    ["a fitted column", 97.6470588235294, 49, 48.6470588235294],
    ["1 mm", 1, 0.5, 0.5],
    ["0.5 mm", 0.5, 0.5, 0],
  ])("splits %s into snapped halves", (_name, width, first, second) => {
    const layout = grid([width, 40], [10], [[0, 0, 1, 1, "title"], [1, 0, 1, 1, "field", "Name"]]);
    const split = splitCell(layout, "cell-0", "x")!;
    expect(split.layout.cols[0]).toBe(first);
    expect(split.layout.cols[1]).toBeCloseTo(second, 10);
    expect(split.layout.cols[2]).toBe(40);
    expect(UUID_V4.test(split.id)).toBe(true);
    expect(split.layout.cells.at(-1)).toMatchObject({ id: split.id, type: "empty", label: "", c: 1, cs: 1 });
    // The new column pushes the cells behind it one place to the right.
    expect(place(cell(split.layout, "cell-1"))).toEqual([2, 0, 1, 1]);
  });

  it("gives the last track of a wide cell to a new empty cell without adding a track", () => {
    const layout = grid([50, 50, 66], [10, 10], [[0, 0, 3, 1, "title"], [0, 1, 1, 1], [1, 1, 1, 1], [2, 1, 1, 1]]);
    const split = splitCell(layout, "cell-0", "x")!;
    // The same array and not a copy: a cell that spans several tracks gives up its last one, so
    // the widths need no change.
    expect(split.layout.cols).toBe(layout.cols);
    expect(place(cell(split.layout, "cell-0"))).toEqual([0, 0, 2, 1]);
    expect(place(cell(split.layout, split.id))).toEqual([2, 0, 1, 1]);
    expectSound(split.layout);
  });

  it("widens every cell across a split track, so it stays one piece", () => {
    const layout = preset("fieldsRight");
    // Splits row 0 under one field. The title beside it grows from two rows to three and the other
    // field from one to two, while the cells of the old row 1 move to row 2. Without the wider
    // spans, the new row would have gaps.
    const split = splitCell(layout, "cell-1", "y")!;
    expect(split.layout.rows).toEqual([5.5, 5.5, 11]);
    expect(place(cell(split.layout, "cell-0"))).toEqual([0, 0, 1, 3]);
    expect(place(cell(split.layout, "cell-2"))).toEqual([2, 0, 1, 2]);
    expect(place(cell(split.layout, "cell-3"))).toEqual([1, 2, 1, 1]);
    expect(place(cell(split.layout, split.id))).toEqual([1, 1, 1, 1]);
    expectSound(split.layout);
  });

  it("answers null for an unknown cell", () => {
    expect(splitCell(preset("oneRow"), "cell-9", "x")).toBeNull();
  });

  describe("offered only within the limits", () => {
    // One row of equal columns with one cell each, so a split along x always needs a new track.
    const columns = (count: number, width = 14) => grid(Array(count).fill(width), [10], Array.from({ length: count }, (_, c) => [c, 0, 1, 1] as [number, number, number, number]));
    // Each entry is name, layout, cell id, axis and whether the split is offered. The limits are
    // 12 tracks per axis and at least 0.5 mm for both halves. A cell that spans several tracks may
    // still be split at 12 columns, since no track is added.
    const table: Array<[string, HeaderLayout, string, HeaderAxis, boolean]> = [
      ["an unknown id", columns(2), "cell-7", "x", false],
      ["a 12th column", columns(11), "cell-0", "x", true],
      ["a 13th column", columns(12), "cell-0", "x", false],
      ["a row beside 12 columns", columns(12), "cell-0", "y", true],
      ["a wide cell in 12 columns (no new track)", grid(Array(12).fill(14), [10], [[0, 0, 2, 1], ...Array.from({ length: 10 }, (_, i) => [i + 2, 0, 1, 1] as [number, number, number, number])]), "cell-0", "x", true],
      ["a 145th cell", grid(Array(12).fill(14), Array(12).fill(8), Array.from({ length: 144 }, (_, i) => [i % 12, Math.floor(i / 12), 1, 1] as [number, number, number, number])), "cell-0", "x", false],
      ["a track of 1 mm", columns(2, 1), "cell-0", "x", true],
      ["a track of 0.9 mm (0.5 and 0.4)", columns(2, 0.9), "cell-0", "x", false],
      ["a track of 0.5 mm (0.5 and 0)", columns(2, 0.5), "cell-0", "x", false],
    ];
    it.each(table)("%s", (_name, layout, id, axis, allowed) => expect(canSplitCell(layout, id, axis)).toBe(allowed));
  });
});

describe("merging", () => {
  it("merges across a whole column and collapses the two tracks", () => {
    const layout = preset("oneRow");
    const merged = mergeCell(layout, "cell-1", "x")!;
    // After the merge no cell starts on the old column 2, so its 20 mm join the 45 before it. The
    // cell behind moves to column 2 and keeps its id.
    expect(merged.cols).toEqual([80, 65, 25]);
    expect(merged.cells.map((entry) => [entry.id, ...place(entry)])).toEqual([
      ["cell-0", 0, 0, 1, 1],
      ["cell-1", 1, 0, 1, 1],
      ["cell-3", 2, 0, 1, 1],
    ]);
    expectSound(merged);
  });

  // The neighbour has to cover exactly the same rows (or columns, going down). Otherwise the
  // merged area would not be a rectangle and could not be one cell.
  it.each([
    ["a right neighbour that is taller", grid([40, 40], [10, 10], [[0, 0, 1, 1], [0, 1, 1, 1], [1, 0, 1, 2]]), "cell-0", "x"],
    ["the right edge", preset("oneRow"), "cell-3", "x"],
    ["the bottom edge", preset("fieldsRight"), "cell-3", "y"],
    ["an unknown cell", preset("oneRow"), "cell-9", "x"],
  ])("finds no neighbour at %s", (_name, layout, id, axis) => {
    expect(mergeNeighbor(layout, id, axis as HeaderAxis)).toBeNull();
    expect(mergeCell(layout, id, axis as HeaderAxis)).toBeNull();
  });

  it.each([
    ["an empty cell takes the neighbour's content", "empty", "", "field", "Name", ["field", "Name"]],
    ["a filled cell keeps its own", "title", "", "field", "Name", ["title", ""]],
    ["a filled cell keeps its own over an empty one", "grade", "Note", "empty", "", ["grade", "Note"]],
  ])("merging: %s", (_name, type, label, otherType, otherLabel, content) => {
    // The right cell spans both rows, so once the left two are merged no cell starts on row 1, and
    // the rows fold into one of 20 mm.
    const layout = grid([40, 40], [10, 10], [[0, 0, 1, 1, type as HeaderCell["type"], label], [0, 1, 1, 1, otherType as HeaderCell["type"], otherLabel], [1, 0, 1, 2]]);
    const merged = mergeCell(layout, "cell-0", "y")!;
    expect(merged.rows).toEqual([20]);
    expect([cell(merged, "cell-0").type, cell(merged, "cell-0").label]).toEqual(content);
    expect(merged.cells).toHaveLength(2);
  });
});

describe("resizing", () => {
  // Each entry is tracks, axis, line, movement in mm and result. Line k lies after k tracks. A
  // column line trades width between its two neighbours: 40 + 3.3 snaps to 43.5 and 50 drops to
  // 46.5. A row line changes just the row above it, so the header grows or shrinks. Results with a
  // column under 12 mm, a row under 6 mm or more than 1440 mm of total height are null.
  it.each([
    ["a column line by +3.3 mm", [40, 50], "x", 1, 3.3, [43.5, 46.5]],
    ["a column line below 12 mm", [40, 50], "x", 1, -30, null],
    ["a narrow column only to 12 mm", [10, 50], "x", 1, 1, null],
    ["a narrow column to 12 mm", [10, 50], "x", 1, 2, [12, 48]],
    ["the column after the line below 12 mm", [40, 20], "x", 1, 9, null],
    ["the bottom edge", [10, 10], "y", 2, 4.2, [10, 14]],
    ["a row line", [10, 10], "y", 1, 4.2, [14, 10]],
    ["a row below 6 mm", [10, 10], "y", 1, -4.5, null],
    ["the bottom edge up to the greatest header height", [1000, 430], "y", 2, 10, [1000, 440]],
    ["the bottom edge past the greatest header height", [1000, 430], "y", 2, 10.5, null],
    ["the right edge (not a line)", [40, 50], "x", 2, 1, null],
  ])("drags %s", (_name, tracks, axis, k, delta, result) => {
    // The frozen tracks force dragTrack to answer with a new array.
    expect(dragTrack(deepFreeze(tracks), axis as HeaderAxis, k, delta)).toEqual(result);
  });

  // The width comes from the column after the cell, or from the one before when the cell ends at
  // the right edge. A wide cell changes in its last column alone: for 90 mm across the first two,
  // 40 stays, the second becomes 50, and the third gives 10 of its 86.
  it.each([
    ["a cell's width from the column after it", [40, 40, 86], "cell-0", "x", 50, [50, 30, 86]],
    ["a cell at the right edge from the column before it", [40, 40, 86], "cell-2", "x", 80, [40, 46, 80]],
    ["a wide cell by its last column", [40, 40, 86], "cell-3", "x", 90, [40, 50, 76]],
    ["a height without compensation", [40, 40, 86], "cell-0", "y", 14, null],
    // 97.5 + 34.1 leave a difference of edges that misses 40 by noise
    ["a cell's width exactly as typed", [97.5, 34.1, 34.4], "cell-1", "x", 40, [97.5, 40, 28.5]],
  ])("sets %s", (_name, cols, id, axis, size, result) => {
    const layout = grid(cols, [10, 10], [[0, 0, 1, 1], [1, 0, 1, 1], [2, 0, 1, 2], [0, 1, 2, 1]]);
    const resized = setCellSize(layout, id, axis as HeaderAxis, size);
    // Height is not traded: the first row becomes 14, the second keeps its 10, and the header is 4
    // mm taller.
    if (axis === "y") return expect(resized!.rows).toEqual([14, 10]);
    expect(resized!.cols).toEqual(result);
    // Resizing touches tracks alone, so the cell list is passed on as the same array.
    expect(resized!.cells).toBe(layout.cells);
  });

  // Refusal is null and never a value pushed to the nearest limit. A width of 160 would leave the
  // neighbour 6 of 166 mm, and a 40.5 mm row on top of 1400 would pass 1440.
  it.each([
    ["a cell over all columns", grid([80, 86], [10], [[0, 0, 2, 1]]), "cell-0", "x", 100],
    ["a neighbour below 12 mm", grid([80, 86], [10], [[0, 0, 1, 1], [1, 0, 1, 1]]), "cell-0", "x", 160],
    ["the cell below 12 mm", grid([80, 86], [10], [[0, 0, 1, 1], [1, 0, 1, 1]]), "cell-0", "x", 11.5],
    ["a row below 6 mm", grid([80, 86], [10], [[0, 0, 1, 1], [1, 0, 1, 1]]), "cell-0", "y", 5],
    ["a header above its greatest height", grid([80, 86], [1400, 30], [[0, 0, 2, 1], [0, 1, 2, 1]]), "cell-1", "y", 40.5],
    ["an unknown cell", grid([80, 86], [10], [[0, 0, 1, 1], [1, 0, 1, 1]]), "cell-5", "x", 60],
  ])("refuses %s", (_name, layout, id, axis, size) => expect(setCellSize(layout, id, axis as HeaderAxis, size)).toBeNull());
});

describe("filling and handles", () => {
  it("fills one cell and leaves an unknown id alone", () => {
    const layout = preset("fieldsRight");
    const filled = fillCell(layout, "cell-4", "field", "Unterschrift");
    expect(cell(filled, "cell-4")).toEqual({ ...cell(layout, "cell-4"), type: "field", label: "Unterschrift" });
    expect(filled.cells.filter((entry) => entry.id !== "cell-4")).toEqual(layout.cells.filter((entry) => entry.id !== "cell-4"));
    // An unknown id returns the layout itself, unlike splitting and merging, which answer null.
    expect(fillCell(layout, "cell-9", "logo", "")).toBe(layout);
  });

  // A segment is axis, line, and the first and last track it runs along, both included. A cell
  // spanning a line interrupts it, so one line may yield several segments. The bottom edge has a
  // handle, the right edge has none, since the total width is fixed.
  it.each([
    ["fieldsRight", preset("fieldsRight"), [["x", 1, 0, 1], ["x", 2, 0, 1], ["y", 1, 1, 2], ["y", 2, 0, 2]]],
    ["fieldsBelow (no handle across the title)", preset("fieldsBelow"), [["x", 1, 1, 1], ["x", 2, 1, 1], ["y", 1, 0, 2], ["y", 2, 0, 2]]],
    ["one cell", grid([166], [18], [[0, 0, 1, 1]]), [["y", 1, 0, 0]]],
    ["a line broken by a spanning cell", grid([40, 40], [10, 10, 10], [[0, 0, 1, 1], [1, 0, 1, 1], [0, 1, 2, 1], [0, 2, 1, 1], [1, 2, 1, 1]]), [["x", 1, 0, 0], ["x", 1, 2, 2], ["y", 1, 0, 1], ["y", 2, 0, 1], ["y", 3, 0, 1]]],
  ])("lists the draggable stretches of %s", (_name, layout, segments) => {
    expect(handleSegments(layout).map(({ axis, k, from, to }) => [axis, k, from, to])).toEqual(segments);
  });
});

describe("random edit sequences", () => {
  // A small seeded generator, so a failing sequence can be replayed.
  function random(seed: number) {
    // Kept as an unsigned 32-bit number, which the shifts and Math.imul below rely on.
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let x = Math.imul(state ^ (state >>> 15), 1 | state);
      x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
      // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so an index
      // computed from it stays inside its list.
      return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Sequences begin at 166 mm from each preset and from the converted default, so spanning cells
  // and uneven columns occur from the first step.
  const starts: Array<[string, HeaderLayout]> = [
    ...HEADER_PRESET_KEYS.map((key): [string, HeaderLayout] => [key, deepFreeze(applyPreset(preset("oneRow"), key, LABELS, 166))]),
    ["converted default", deepFreeze(legacyHeaderLayout(DEFAULT_TEMPLATE, 166, LABELS))],
  ];

  it.each(starts)("keep the grid tiled from %s, never touching their input", (_name, start) => {
    for (let seed = 1; seed <= 25; seed++) {
      // The seed depends on the loop count and the start's cell count alone, so a failing run
      // repeats exactly. Adding or reordering calls of next() changes all that follows in a
      // sequence.
      const next = random(seed * 7919 + start.cells.length);
      let layout = start;
      for (let step = 0; step < 40; step++) {
        const pick = <T,>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
        const target = pick(layout.cells).id;
        const axis: HeaderAxis = next() < 0.5 ? "x" : "y";
        const width = totalMm(layout.cols);
        let result: HeaderLayout | null = null;
        // Split and merge are listed twice, which makes each of them twice as likely as any other
        // edit.
        switch (pick(["split", "split", "merge", "merge", "drag", "size", "fill"] as const)) {
          case "split":
            // The assertion is covered by the check before it: the cell exists, and neither the
            // limits nor the track size forbid the split.
            result = canSplitCell(layout, target, axis) ? splitCell(layout, target, axis)!.layout : null;
            break;
          case "merge":
            result = mergeCell(layout, target, axis);
            break;
          case "drag": {
            const segment = pick(handleSegments(layout));
            // The movement lies between −20 and +20 mm, enough to run into the minimum sizes
            // often.
            const tracks = dragTrack(segment.axis === "x" ? layout.cols : layout.rows, segment.axis, segment.k, (next() - 0.5) * 40);
            if (tracks) result = segment.axis === "x" ? { ...layout, cols: tracks } : { ...layout, rows: tracks };
            break;
          }
          case "size":
            // Sizes from 6 to 86 mm include widths under the 12 mm minimum, so refusals are
            // exercised too.
            result = setCellSize(layout, target, axis, 6 + next() * 80);
            break;
          case "fill":
            result = fillCell(layout, target, pick(["title", "field", "empty"] as const), "Feld");
        }
        // A refused edit leaves the layout as it was, and the sequence goes on from there.
        if (!result) continue;
        expectSound(result);
        // Column edits only share out the existing width. The comparison allows for rounding
        // noise, which adds up over 40 steps.
        expect(totalMm(result.cols)).toBeCloseTo(width, 6);
        // Freezing each result means the next edit throws if it writes to its input.
        layout = deepFreeze(result);
      }
    }
  });
});

describe("the module", () => {
  it("imports nothing but shared/, so plain scripts and the print side can load it", () => {
    const source = readFileSync(join(__dirname, "layout.ts"), "utf8");
    const imports = [...source.matchAll(/from\s+"([^"]+)"/g)].map((match) => match[1]);
    // Without this check, a pattern that matched nothing would leave an empty list, and the next
    // expectation would pass without testing anything.
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((path) => !path!.startsWith("../../../shared/"))).toEqual([]);
  });
});
