/*
 * Builds the starting values for the block editor: whole models, leaves, options, images,
 * materials and material grids. Each call returns new objects and arrays with fresh ids, so two
 * results can be edited without affecting each other. A model is put together from a leaf and a
 * copied numbering, and a grid from single cells. Resizing is the exception to the fresh start, as
 * it carries existing cell objects over into the new grid.
 */
import type { BlockImage, BlockType, ChoiceOption, LeafType, MaterialGrid, MaterialGridCell } from "./blockRecord";
import {
  DEFAULT_ANSWER_AREA,
  DEFAULT_BLOCK_POINTS,
  DEFAULT_DIFFICULTY,
  DEFAULT_ESTIMATED_MINUTES,
  DEFAULT_EXPECTED_LINES,
  DEFAULT_FIRST_LINE_GAP_MM,
  DEFAULT_GRADE_LEVEL,
  DEFAULT_GRID_CELL_MM,
  DEFAULT_GRID_HEIGHT_MM,
  DEFAULT_GRID_WIDTH_MM,
  DEFAULT_IMAGE_COLUMNS,
  DEFAULT_IMAGE_WIDTH_PERCENT,
  DEFAULT_LINE_GAP_MM,
  DEFAULT_MARKER_LABEL,
  DEFAULT_MARKER_STYLE,
  DEFAULT_MATERIAL_DISPLAY,
  DEFAULT_MATERIAL_PLACEMENT,
  DEFAULT_MC_CHECKBOX_STYLE,
  DEFAULT_MC_COLUMNS,
  DEFAULT_MC_OPTION_GAP_MM,
  DEFAULT_MC_PROMPT_GAP_MM,
  DEFAULT_SUBTASK_LAYOUT,
  DEFAULT_SUBTASK_MINUTES,
  DEFAULT_SUBTASK_NUMBERING,
  DEFAULT_SUBTASK_POINTS,
  type BlockFormModel,
  type LeafForm,
  type MaterialForm,
} from "./formModel";
import { sumSubtaskPoints } from "./sums";

/** crypto.randomUUID already writes lower case; the lower-casing guards against a shim that does not. */
export const newId = (): string => crypto.randomUUID().toLowerCase();

export function makeEmptyOption(): ChoiceOption {
  return { id: newId(), text: "", correct: false };
}

/**
 * Fills the fields of every leaf type whatever type is asked for, so later code can read them
 * without checking for absence. Only multiple choice starts with options, two of them with
 * separate ids. The line count becomes a string because the form keeps it as typed.
 */
export function makeEmptyLeaf(type: LeafType): LeafForm {
  return {
    id: newId(),
    type,
    prompt: "",
    expectedLines: String(DEFAULT_EXPECTED_LINES),
    lineGapMm: DEFAULT_LINE_GAP_MM,
    firstLineGapMm: DEFAULT_FIRST_LINE_GAP_MM,
    answerArea: DEFAULT_ANSWER_AREA,
    gridWidthMm: DEFAULT_GRID_WIDTH_MM,
    gridHeightMm: DEFAULT_GRID_HEIGHT_MM,
    gridCellMm: DEFAULT_GRID_CELL_MM,
    options: type === "multiple_choice" ? [makeEmptyOption(), makeEmptyOption()] : [],
    mcCheckboxStyle: DEFAULT_MC_CHECKBOX_STYLE,
    mcColumns: DEFAULT_MC_COLUMNS,
    mcPromptGapMm: DEFAULT_MC_PROMPT_GAP_MM,
    mcOptionGapMm: DEFAULT_MC_OPTION_GAP_MM,
    clozeDistractors: [],
    clozeShowWordBank: false,
    clozeWordBankLabel: "",
    images: [],
    imageColumns: DEFAULT_IMAGE_COLUMNS,
    points: DEFAULT_SUBTASK_POINTS,
    minutes: DEFAULT_SUBTASK_MINUTES,
    dividerAfter: null,
    textAfter: null,
    solutionText: "",
    solutionImages: [],
    solutionImageColumns: DEFAULT_IMAGE_COLUMNS,
  };
}

/**
 * A composite gets a free-text leaf as placeholder and the sum of its empty subtask list, 0, as
 * points. The other types get a leaf of their own type and the fixed default. Keep the property
 * order, since a test compares it.
 */
export function makeEmptyModel(type: BlockType): BlockFormModel {
  const composite = type === "composite";
  const subtasks: LeafForm[] = [];
  return {
    type,
    title: "",
    subject: "",
    topic: "",
    subtopic: "",
    difficulty: DEFAULT_DIFFICULTY,
    requirementArea: null,
    points: composite ? sumSubtaskPoints(subtasks) : DEFAULT_BLOCK_POINTS,
    estimatedMinutes: DEFAULT_ESTIMATED_MINUTES,
    gradeLevel: DEFAULT_GRADE_LEVEL,
    tags: [],
    leaf: makeEmptyLeaf(composite ? "freetext" : type),
    intro: "",
    numbering: { ...DEFAULT_SUBTASK_NUMBERING },
    subtaskLayout: DEFAULT_SUBTASK_LAYOUT,
    autoPoints: true,
    autoMinutes: false,
    subtasks,
    introSolutionText: "",
    introSolutionImages: [],
    introSolutionImageColumns: DEFAULT_IMAGE_COLUMNS,
    materials: [],
  };
}

export function makeEmptyMaterial(): MaterialForm {
  return {
    id: newId(),
    title: "",
    descriptionText: "",
    images: [],
    imageColumns: DEFAULT_IMAGE_COLUMNS,
    grid: null,
    display: DEFAULT_MATERIAL_DISPLAY,
    placement: DEFAULT_MATERIAL_PLACEMENT,
    markerStyle: DEFAULT_MARKER_STYLE,
    markerLabel: DEFAULT_MARKER_LABEL,
  };
}

/** A new image for any reference; the gap fields stay absent. */
export function makeImage(src: string): BlockImage {
  return { id: newId(), src, caption: "", alt: "", widthPercent: DEFAULT_IMAGE_WIDTH_PERCENT, placement: "below" };
}

export function makeMaterialGridCell(): MaterialGridCell {
  return { id: newId(), image: null };
}

export function makeMaterialGrid(rows: number, columns: number): MaterialGrid {
  // Array.from calls the function once per position, so 2 × 2 gives four cells with four ids.
  // Filling with one ready-made cell would repeat the same object.
  return { rows, columns, cells: Array.from({ length: rows * columns }, makeMaterialGridCell) };
}

/** Keeps the cells that still fit at their row and column; new positions get empty cells. */
export function resizeMaterialGrid(grid: MaterialGrid, rows: number, columns: number): MaterialGrid {
  const cells: MaterialGridCell[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      // Cells lie row by row, so the old column count gives the index. The column check is needed
      // as well: widening 2 columns to 3 would otherwise read index 2 for row 0, which is the
      // first cell of row 1.
      const kept = r < grid.rows && c < grid.columns ? grid.cells[r * grid.columns + c] : undefined;
      // The fallback also covers a grid that holds fewer cells than its rows and columns promise.
      // Kept cells are the same objects as in the old grid, not copies.
      cells.push(kept ?? makeMaterialGridCell());
    }
  }
  return { rows, columns, cells };
}
