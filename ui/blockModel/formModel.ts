import type {
  AnswerArea,
  BlockImage,
  BlockType,
  CheckboxStyle,
  ChoiceOption,
  Difficulty,
  Placement,
  LeafType,
  MarkerLabel,
  MarkerStyle,
  MaterialDisplay,
  MaterialGrid,
  RequirementArea,
  SubtaskDivider,
  SubtaskLayout,
  SubtaskNumbering,
} from "./blockRecord";
import { BLOCK_FIELD_DEFAULTS } from "../../shared/schemas/block";

/**
 * One leaf while it is edited: the single leaf of a block or one subtask. It carries the fields
 * of all three leaf types, so switching the type loses nothing; only the current type's fields
 * are written. Fields are declared in the order in which a serialised model lists them.
 */
export type LeafForm = {
  id: string;
  type: LeafType;
  prompt: string;
  /** As typed into the number field; read as a number when written. */
  expectedLines: string;
  lineGapMm: number;
  firstLineGapMm: number;
  answerArea: AnswerArea;
  gridWidthMm: number;
  gridHeightMm: number;
  gridCellMm: number;
  options: ChoiceOption[];
  mcCheckboxStyle: CheckboxStyle;
  mcColumns: number;
  mcPromptGapMm: number;
  mcOptionGapMm: number;
  clozeDistractors: string[];
  clozeShowWordBank: boolean;
  clozeWordBankLabel: string;
  images: BlockImage[];
  imageColumns: number;
  points: number;
  minutes: number;
  dividerAfter: SubtaskDivider | null;
  textAfter: string | null;
  solutionText: string;
  solutionImages: BlockImage[];
  solutionImageColumns: number;
};

/** One material while it is edited; `grid` decides whether the grid or the image list is written. */
export type MaterialForm = {
  id: string;
  title: string;
  descriptionText: string;
  images: BlockImage[];
  imageColumns: number;
  grid: MaterialGrid | null;
  display: MaterialDisplay;
  placement: Placement;
  markerStyle: MarkerStyle;
  markerLabel: MarkerLabel;
};

/**
 * The always-complete editing model of one block. A non-composite model keeps the composite
 * fields at their new values; a composite model's `leaf` is a placeholder that is never written.
 */
export type BlockFormModel = {
  type: BlockType;
  title: string;
  subject: string;
  topic: string;
  subtopic: string;
  difficulty: Difficulty;
  requirementArea: RequirementArea | null;
  points: number;
  estimatedMinutes: number;
  gradeLevel: string;
  tags: string[];
  leaf: LeafForm;
  intro: string;
  numbering: SubtaskNumbering;
  subtaskLayout: SubtaskLayout;
  autoPoints: boolean;
  autoMinutes: boolean;
  subtasks: LeafForm[];
  introSolutionText: string;
  introSolutionImages: BlockImage[];
  introSolutionImageColumns: number;
  materials: MaterialForm[];
};

// Where the record has a default for an absent field, the model starts from that same value.
const absent = BLOCK_FIELD_DEFAULTS;

export const DEFAULT_EXPECTED_LINES = absent.freetext.expectedLines;
export const DEFAULT_LINE_GAP_MM = absent.freetext.lineGapMm;
export const DEFAULT_FIRST_LINE_GAP_MM = absent.freetext.firstLineGapMm;
export const DEFAULT_ANSWER_AREA: AnswerArea = absent.freetext.answerArea;
export const DEFAULT_GRID_WIDTH_MM = absent.freetext.grid.widthMm;
export const DEFAULT_GRID_HEIGHT_MM = absent.freetext.grid.heightMm;
export const DEFAULT_GRID_CELL_MM = absent.freetext.grid.cellMm;
export const DEFAULT_MC_CHECKBOX_STYLE: CheckboxStyle = absent.multipleChoice.checkboxStyle;
export const DEFAULT_MC_COLUMNS = absent.multipleChoice.columns;
export const DEFAULT_MC_PROMPT_GAP_MM = absent.multipleChoice.promptGapMm;
export const DEFAULT_MC_OPTION_GAP_MM = absent.multipleChoice.optionGapMm;
export const DEFAULT_IMAGE_WIDTH_PERCENT = 60;
export const DEFAULT_IMAGE_COLUMNS = absent.leaf.imageColumns;
export const DEFAULT_SUBTASK_POINTS = 1;
export const DEFAULT_SUBTASK_MINUTES = absent.subtask.minutes;
/** Frozen: models take copies, so editing one model's numbering never reaches another. */
export const DEFAULT_SUBTASK_NUMBERING: Readonly<SubtaskNumbering> = Object.freeze({ glyph: "lower-alpha", prefix: "", suffix: ")" });
export const DEFAULT_SUBTASK_LAYOUT: SubtaskLayout = absent.composite.subtaskLayout;
export const DEFAULT_MATERIAL_DISPLAY: MaterialDisplay = absent.material.display;
export const DEFAULT_MATERIAL_PLACEMENT: Placement = absent.material.placement;
export const DEFAULT_MATERIAL_GRID_ROWS = 2;
export const DEFAULT_MATERIAL_GRID_COLUMNS = 2;

export const DEFAULT_DIFFICULTY: Difficulty = "medium";
export const DEFAULT_BLOCK_POINTS = 1;
export const DEFAULT_ESTIMATED_MINUTES = 5;
export const DEFAULT_GRADE_LEVEL = "X";
export const DEFAULT_MARKER_STYLE: MarkerStyle = absent.material.markerStyle;
export const DEFAULT_MARKER_LABEL: MarkerLabel = absent.material.markerLabel;
