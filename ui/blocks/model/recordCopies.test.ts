/*
 * Compares constants the user interface defines or re-exports with the shared block and image
 * schemas. A default or limit changed on one side alone fails here, before a form can show a value
 * other than the one the record takes for an absent field.
 */
import { describe, expect, it } from "vitest";
import { BLOCK_FIELD_DEFAULTS, DIFFICULTIES, MAX_MATERIALS_PER_BLOCK as SHARED_MAX_MATERIALS } from "../../../shared/schemas/block";
import { MAX_IMAGE_BYTES } from "../../../shared/schemas/imageSource";
import { DIFFICULTY_BY_LEVEL, DIFFICULTY_LEVEL, GRADE_LEVELS } from "./enumerations";
import * as form from "./formModel";
import { DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM, DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT, MAX_IMAGE_MB, MAX_MATERIALS_PER_BLOCK, isValidImageSrc } from "./limits";

// Values the user interface keeps of its own must agree with the record's definitions.
describe("the user interface's own copies of record values", () => {
  // The interface states the limit in MB and the schema in bytes: 2 * 1024 * 1024 = 2,097,152. The
  // two refused sources are an app-image address with a capital letter in its id and an SVG data
  // URL.
  it("give the image limit in MB and reuse the shared limits and image rules", () => {
    expect(MAX_IMAGE_MB).toBe(2);
    expect(MAX_IMAGE_MB * 1024 * 1024).toBe(MAX_IMAGE_BYTES);
    expect(MAX_MATERIALS_PER_BLOCK).toBe(SHARED_MAX_MATERIALS);
    expect(isValidImageSrc("app-image://0000000A-0000-4000-8000-000000000000")).toBe(false);
    expect(isValidImageSrc("data:image/svg+xml;base64,AAAA")).toBe(false);
  });

  // The list's order carries the meaning: the level is the index plus one, so the first difficulty
  // has level 1.
  it("order the difficulties by level over exactly the record's difficulties", () => {
    expect(DIFFICULTY_BY_LEVEL).toEqual([...DIFFICULTIES]);
    for (const [index, difficulty] of DIFFICULTY_BY_LEVEL.entries()) expect(DIFFICULTY_LEVEL[difficulty]).toBe(index + 1);
    // Both sides are sorted because only the set of names matters here; a level for an unknown
    // difficulty, or a missing one, fails.
    expect(Object.keys(DIFFICULTY_LEVEL).sort()).toEqual([...DIFFICULTIES].sort());
  });

  // Grades are strings, since X stands in the same list as the numbers.
  it("offer the grades 5 to 13 and X", () => {
    expect(GRADE_LEVELS).toEqual(["5", "6", "7", "8", "9", "10", "11", "12", "13", "X"]);
  });

  // Array comparisons go by position, so both sides must name their fields in the same order.
  it("hold the same defaults as the record's table of absent fields", () => {
    const d = BLOCK_FIELD_DEFAULTS;
    expect([form.DEFAULT_EXPECTED_LINES, form.DEFAULT_LINE_GAP_MM, form.DEFAULT_FIRST_LINE_GAP_MM, form.DEFAULT_ANSWER_AREA]).toEqual([
      d.freetext.expectedLines, d.freetext.lineGapMm, d.freetext.firstLineGapMm, d.freetext.answerArea,
    ]);
    expect({ widthMm: form.DEFAULT_GRID_WIDTH_MM, heightMm: form.DEFAULT_GRID_HEIGHT_MM, cellMm: form.DEFAULT_GRID_CELL_MM }).toEqual(d.freetext.grid);
    expect([form.DEFAULT_MC_CHECKBOX_STYLE, form.DEFAULT_MC_COLUMNS, form.DEFAULT_MC_PROMPT_GAP_MM, form.DEFAULT_MC_OPTION_GAP_MM]).toEqual([
      d.multipleChoice.checkboxStyle, d.multipleChoice.columns, d.multipleChoice.promptGapMm, d.multipleChoice.optionGapMm,
    ]);
    // One interface constant serves both the task's and the solution's image columns, so the two
    // record defaults must also equal each other.
    expect(form.DEFAULT_IMAGE_COLUMNS).toBe(d.leaf.imageColumns);
    expect(form.DEFAULT_IMAGE_COLUMNS).toBe(d.solutionLeaf.imageColumns);
    expect(form.DEFAULT_SUBTASK_LAYOUT).toBe(d.composite.subtaskLayout);
    expect(form.DEFAULT_SUBTASK_MINUTES).toBe(d.subtask.minutes);
    expect([form.DEFAULT_MATERIAL_DISPLAY, form.DEFAULT_MATERIAL_PLACEMENT, form.DEFAULT_MARKER_STYLE, form.DEFAULT_MARKER_LABEL]).toEqual([
      d.material.display, d.material.placement, d.material.markerStyle, d.material.markerLabel,
    ]);
    expect([DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT, DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM]).toEqual([d.divider.widthPercent, d.divider.thicknessMm]);
  });
});
