import { z } from "zod";
import { boundedInt, boundedNumber, deepFreeze, nameText, nonNegativeInt, nonNegativeNumber, recordIdSchema, recordText, recordTimesShape, safeRead, strictRead, text, type SafeReadResult } from "./common";
import { imageSrcSchema } from "./imageSource";

// The image reference schema is part of the block record too; it lives beside the image rules.
export { imageSrcSchema, type ImageSrc } from "./imageSource";

// Limits of the block record (inclusive); the page checks its forms against these same values.
export const MIN_IMAGE_WIDTH_PERCENT = 5;
export const MAX_IMAGE_WIDTH_PERCENT = 100;
/** Most entries of any one `images` list: task leaf, solution leaf, material. */
export const MAX_IMAGES_PER_LEAF = 10;
export const MAX_MATERIALS_PER_BLOCK = 20;
/** Width and height of a free-text answer grid, mm. */
export const MIN_GRID_MM = 20;
export const MAX_GRID_MM = 250;
/** Square size of a free-text answer grid, mm. */
export const MIN_GRID_CELL_MM = 1;
export const MAX_GRID_CELL_MM = 20;
/** `gapTopMm` / `gapBottomMm` of a subtask divider, mm. */
export const MIN_SUBTASK_DIVIDER_GAP_MM = 0;
export const MAX_SUBTASK_DIVIDER_GAP_MM = 20;
export const MIN_SUBTASK_DIVIDER_WIDTH_PERCENT = 10;
export const MAX_SUBTASK_DIVIDER_WIDTH_PERCENT = 100;
export const MIN_SUBTASK_DIVIDER_THICKNESS_MM = 0.1;
export const MAX_SUBTASK_DIVIDER_THICKNESS_MM = 2;
/** Rows and columns of a material grid. */
export const MIN_MATERIAL_GRID_DIM = 1;
export const MAX_MATERIAL_GRID_DIM = 4;
/** Every gap of an image, a free-text and a multiple-choice leaf, mm. */
export const MIN_LEAF_GAP_MM = 0;
export const MAX_LEAF_GAP_MM = 40;
/** `imageColumns` everywhere and the multiple-choice `columns`. */
export const MIN_COLUMNS = 1;
export const MAX_COLUMNS = 4;

// Enumerations, stored as they stand.
export const BLOCK_TYPES = ["freetext", "multiple_choice", "cloze", "composite"] as const;
export const DIFFICULTIES = ["easy", "medium", "hard"] as const;
export const REQUIREMENT_AREAS = ["reproduction", "transfer", "reflection"] as const;
export const PLACEMENTS = ["above", "below", "left", "right"] as const;
export const ANSWER_AREAS = ["lines", "grid"] as const;
export const CHECKBOX_STYLES = ["circle", "square", "none"] as const;
export const RICH_DOC_FORMATS = ["plain", "rich"] as const;
export const NUMBERING_GLYPHS = ["lower-alpha", "upper-alpha", "lower-roman", "upper-roman", "decimal"] as const;
export const SUBTASK_LAYOUTS = ["stacked", "inline"] as const;
export const SOLUTION_TYPES = ["leaf", "composite"] as const;
export const MATERIAL_DISPLAYS = ["sheet", "inline"] as const;
export const MARKER_STYLES = ["plain", "highlight", "brackets", "box", "superscript"] as const;
export const MARKER_LABELS = ["prefix", "lower", "upper", "number"] as const;

export const blockTypeSchema = z.enum(BLOCK_TYPES);
export const difficultySchema = z.enum(DIFFICULTIES);
export const requirementAreaSchema = z.enum(REQUIREMENT_AREAS);
export const placementSchema = z.enum(PLACEMENTS);

export type BlockType = z.output<typeof blockTypeSchema>;
export type Difficulty = z.output<typeof difficultySchema>;
export type RequirementArea = z.output<typeof requirementAreaSchema>;
export type Placement = z.output<typeof placementSchema>;
export type AnswerArea = (typeof ANSWER_AREAS)[number];
export type CheckboxStyle = (typeof CHECKBOX_STYLES)[number];
export type NumberingGlyph = (typeof NUMBERING_GLYPHS)[number];
export type SubtaskLayout = (typeof SUBTASK_LAYOUTS)[number];
export type MaterialDisplay = (typeof MATERIAL_DISPLAYS)[number];
export type MarkerStyle = (typeof MARKER_STYLES)[number];
export type MarkerLabel = (typeof MARKER_LABELS)[number];

/** Message of a material grid whose cell list does not fill the grid. */
export const MATERIAL_GRID_CELLS_MESSAGE = "material grid cells length must equal rows*columns";

/** Material ids end up inside HTML attributes of print documents, hence the narrow alphabet. */
export const MATERIAL_ID_PATTERN = /^[A-Za-z0-9_-]+$/;

const leafGapMm = () => boundedNumber(MIN_LEAF_GAP_MM, MAX_LEAF_GAP_MM);
const columnCount = () => boundedInt(MIN_COLUMNS, MAX_COLUMNS);

/** Prompt markup with its format; readers render `text` the same way whatever the format. */
export const richDocSchema = z.object({
  format: z.enum(RICH_DOC_FORMATS),
  text: recordText(),
});

/** A picture of a leaf, solution leaf, material or grid cell; width in percent, gaps in mm. */
export const blockImageSchema = z.object({
  id: recordIdSchema,
  src: imageSrcSchema,
  caption: recordText(),
  alt: recordText(),
  widthPercent: boundedNumber(MIN_IMAGE_WIDTH_PERCENT, MAX_IMAGE_WIDTH_PERCENT),
  placement: placementSchema,
  gapTopMm: leafGapMm().optional(),
  gapBottomMm: leafGapMm().optional(),
});

const imageListSchema = z.array(blockImageSchema).max(MAX_IMAGES_PER_LEAF);

const leafImageFields = {
  images: imageListSchema.optional(),
  imageColumns: columnCount().optional(),
};

/** Squared answer area of a free-text leaf, mm. */
export const answerGridSchema = z.object({
  widthMm: boundedNumber(MIN_GRID_MM, MAX_GRID_MM),
  heightMm: boundedNumber(MIN_GRID_MM, MAX_GRID_MM),
  cellMm: boundedNumber(MIN_GRID_CELL_MM, MAX_GRID_CELL_MM),
});

export const freetextContentSchema = z.object({
  type: z.literal("freetext"),
  prompt: recordText(),
  richContent: richDocSchema,
  expectedLines: nonNegativeInt().optional(),
  lineGapMm: leafGapMm().optional(),
  firstLineGapMm: leafGapMm().optional(),
  answerArea: z.enum(ANSWER_AREAS).optional(),
  grid: answerGridSchema.optional(),
  ...leafImageFields,
});

export const choiceOptionSchema = z.object({
  id: recordIdSchema,
  text: recordText(),
  correct: z.boolean(),
});

export const multipleChoiceContentSchema = z.object({
  type: z.literal("multiple_choice"),
  prompt: recordText(),
  options: z.array(choiceOptionSchema),
  checkboxStyle: z.enum(CHECKBOX_STYLES).optional(),
  columns: columnCount().optional(),
  promptGapMm: leafGapMm().optional(),
  optionGapMm: leafGapMm().optional(),
  ...leafImageFields,
});

export const clozeContentSchema = z.object({
  type: z.literal("cloze"),
  prompt: recordText(),
  richContent: richDocSchema,
  distractors: z.array(recordText()).optional(),
  showWordBank: z.boolean().optional(),
  wordBankLabel: nameText().optional(),
  ...leafImageFields,
});

/** One of the three leaf kinds, told apart by `type`; a subtask's content is always a leaf. */
export const leafContentSchema = z.discriminatedUnion("type", [freetextContentSchema, multipleChoiceContentSchema, clozeContentSchema]);

export const subtaskNumberingSchema = z.object({
  glyph: z.enum(NUMBERING_GLYPHS),
  prefix: nameText(),
  suffix: nameText(),
});

/** Rule printed under a subtask: gaps in mm, width in percent, thickness in mm. */
export const subtaskDividerSchema = z.object({
  gapTopMm: boundedNumber(MIN_SUBTASK_DIVIDER_GAP_MM, MAX_SUBTASK_DIVIDER_GAP_MM),
  gapBottomMm: boundedNumber(MIN_SUBTASK_DIVIDER_GAP_MM, MAX_SUBTASK_DIVIDER_GAP_MM),
  widthPercent: boundedNumber(MIN_SUBTASK_DIVIDER_WIDTH_PERCENT, MAX_SUBTASK_DIVIDER_WIDTH_PERCENT).optional(),
  thicknessMm: boundedNumber(MIN_SUBTASK_DIVIDER_THICKNESS_MM, MAX_SUBTASK_DIVIDER_THICKNESS_MM).optional(),
});

export const subtaskSchema = z.object({
  id: recordIdSchema,
  content: leafContentSchema,
  points: nonNegativeNumber(),
  minutes: nonNegativeInt().optional(),
  dividerAfter: subtaskDividerSchema.optional(),
  textAfter: richDocSchema.optional(),
});

export const compositeContentSchema = z.object({
  type: z.literal("composite"),
  intro: richDocSchema,
  numbering: subtaskNumberingSchema,
  subtaskLayout: z.enum(SUBTASK_LAYOUTS).optional(),
  autoPoints: z.boolean().optional(),
  autoMinutes: z.boolean().optional(),
  subtasks: z.array(subtaskSchema),
});

/** The task itself: a leaf kind or a composite, told apart by `type`. */
export const blockContentSchema = z.discriminatedUnion("type", [
  freetextContentSchema,
  multipleChoiceContentSchema,
  clozeContentSchema,
  compositeContentSchema,
]);

export const solutionLeafSchema = z.object({
  text: richDocSchema,
  ...leafImageFields,
});

/**
 * Model solution, never printed on the student's exam. Its kind is not tied to the content's:
 * readers pair a "leaf" solution with a leaf block and composite entries with subtasks by id.
 */
export const blockSolutionSchema = z.discriminatedUnion("type", [
  z.object({ type: z.literal("leaf"), solution: solutionLeafSchema }),
  z.object({
    type: z.literal("composite"),
    intro: solutionLeafSchema.optional(),
    subtasks: z.array(z.object({ id: recordIdSchema, solution: solutionLeafSchema })),
  }),
]);

export const materialGridCellSchema = z.object({
  id: recordIdSchema,
  image: blockImageSchema.nullable(),
});

/** Picture grid of a material; `cells` in row order, exactly rows × columns of them. */
export const materialGridSchema = z
  .object({
    rows: boundedInt(MIN_MATERIAL_GRID_DIM, MAX_MATERIAL_GRID_DIM),
    columns: boundedInt(MIN_MATERIAL_GRID_DIM, MAX_MATERIAL_GRID_DIM),
    cells: z.array(materialGridCellSchema),
  })
  .refine((grid) => grid.cells.length === grid.rows * grid.columns, { error: MATERIAL_GRID_CELLS_MESSAGE, path: ["cells"] });

export const materialSchema = z.object({
  id: text().regex(MATERIAL_ID_PATTERN),
  title: nameText().min(1),
  description: richDocSchema,
  ...leafImageFields,
  grid: materialGridSchema.optional(),
  display: z.enum(MATERIAL_DISPLAYS).optional(),
  placement: placementSchema.optional(),
  /** Older form of `markerStyle`; read only, never written. */
  highlight: z.boolean().optional(),
  markerStyle: z.enum(MARKER_STYLES).optional(),
  markerLabel: z.enum(MARKER_LABELS).optional(),
});

/**
 * The editable fields of a block. `type` is not tied to `content.type`; nullable fields must be
 * present; `points` may be fractional; `gradeLevel` is any text, also empty. Every text is
 * bounded: titles and the short texts beside them by `MAX_NAME_LENGTH`, the others by
 * `MAX_RECORD_TEXT_LENGTH`; image sources are not (a data URL holds a whole picture).
 */
export const blockFieldsSchema = z.object({
  type: blockTypeSchema,
  title: nameText().min(1),
  content: blockContentSchema,
  subject: nameText().min(1),
  topic: nameText().min(1),
  subtopic: nameText().nullable(),
  difficulty: difficultySchema,
  requirementArea: requirementAreaSchema.nullable(),
  points: nonNegativeNumber(),
  estimatedMinutes: nonNegativeInt(),
  tags: z.array(nameText()),
  gradeLevel: nameText(),
  solution: blockSolutionSchema.nullable(),
  materials: z.array(materialSchema).max(MAX_MATERIALS_PER_BLOCK).nullable(),
});

/** The stored block, as every block request answers it. */
export const blockEntitySchema = blockFieldsSchema.extend({
  id: recordIdSchema,
  ...recordTimesShape,
});

/** "blocks:create": exactly the fields; an id or time sent along is dropped. */
export const createBlockSchema = blockFieldsSchema;

/** "blocks:update": the id and the whole block. */
export const updateBlockSchema = blockFieldsSchema.extend({ id: recordIdSchema });

/** "blocks:get", "blocks:delete", "blocks:restore": the bare id text, not a record. */
export const blockIdSchema = recordIdSchema;

/** "blocks:listFiltered": must be a record; every field optional. `tags`: a block carries all. */
export const blockFilterSchema = z.object({
  search: text().optional(),
  contentSearch: text().optional(),
  type: blockTypeSchema.optional(),
  subject: text().optional(),
  topic: text().optional(),
  difficulties: z.array(difficultySchema).optional(),
  requirementAreas: z.array(requirementAreaSchema).optional(),
  gradeLevels: z.array(text()).optional(),
  tags: z.array(text()).optional(),
  trashed: z.boolean().optional(),
});

/** "blocks:export": at least one id; `fileLabel` names the file type in the save dialog. */
export const exportBlocksSchema = z.object({
  ids: z.array(recordIdSchema).min(1),
  fileLabel: text().min(1),
});

/** "blocks:import": `fileLabel` names the file type in the open dialog. */
export const importBlocksSchema = z.object({
  fileLabel: text().min(1),
});

/** "blocks:importResolve": the pending import's token and what to do with conflicts. */
export const resolveImportSchema = z.object({
  token: text().min(1),
  onConflict: z.enum(["import", "skip"]),
});

export type RichDoc = z.output<typeof richDocSchema>;
export type BlockImage = z.output<typeof blockImageSchema>;
export type AnswerGrid = z.output<typeof answerGridSchema>;
export type FreetextContent = z.output<typeof freetextContentSchema>;
export type ChoiceOption = z.output<typeof choiceOptionSchema>;
export type MultipleChoiceContent = z.output<typeof multipleChoiceContentSchema>;
export type ClozeContent = z.output<typeof clozeContentSchema>;
export type LeafContent = z.output<typeof leafContentSchema>;
export type SubtaskNumbering = z.output<typeof subtaskNumberingSchema>;
export type SubtaskDivider = z.output<typeof subtaskDividerSchema>;
export type Subtask = z.output<typeof subtaskSchema>;
export type CompositeContent = z.output<typeof compositeContentSchema>;
export type BlockContent = z.output<typeof blockContentSchema>;
export type SolutionLeaf = z.output<typeof solutionLeafSchema>;
export type BlockSolution = z.output<typeof blockSolutionSchema>;
export type MaterialGridCell = z.output<typeof materialGridCellSchema>;
export type MaterialGrid = z.output<typeof materialGridSchema>;
export type Material = z.output<typeof materialSchema>;
export type BlockFields = z.output<typeof blockFieldsSchema>;
export type Block = z.output<typeof blockEntitySchema>;
export type CreateBlockInput = z.output<typeof createBlockSchema>;
export type UpdateBlockInput = z.output<typeof updateBlockSchema>;
export type BlockFilter = z.output<typeof blockFilterSchema>;
export type ExportBlocksInput = z.output<typeof exportBlocksSchema>;
export type ImportBlocksInput = z.output<typeof importBlocksSchema>;
export type ResolveImportInput = z.output<typeof resolveImportSchema>;

/** Strict read of a stored block (row, exam copy, import): throws the validation report. */
export function strictReadBlock(value: unknown): Block {
  return strictRead(blockEntitySchema, value);
}

/** Safe read of a block record: the cleaned block or the validation report. */
export function safeReadBlock(value: unknown): SafeReadResult<Block> {
  return safeRead(blockEntitySchema, value);
}

/**
 * What an absent optional field means. Writers leave a field out when it holds this value, and
 * every reader substitutes it. `wordBankLabel` is absent here: its default is a translated text
 * ("blocks.print.wordBankLabel"), and a blank label means the same.
 */
export const BLOCK_FIELD_DEFAULTS = deepFreeze({
  image: { gapTopMm: 0, gapBottomMm: 0 },
  leaf: { imageColumns: 1 },
  freetext: {
    expectedLines: 4,
    lineGapMm: 6,
    firstLineGapMm: 3,
    answerArea: "lines",
    grid: { widthMm: 100, heightMm: 80, cellMm: 5 },
  },
  multipleChoice: { checkboxStyle: "circle", columns: 1, promptGapMm: 3, optionGapMm: 1.5 },
  cloze: { showWordBank: false },
  composite: { subtaskLayout: "stacked", autoPoints: true, autoMinutes: false },
  subtask: { minutes: 1 },
  divider: { widthPercent: 100, thicknessMm: 0.3 },
  solutionLeaf: { imageColumns: 1 },
  material: { imageColumns: 1, display: "sheet", placement: "below", markerStyle: "plain", markerLabel: "prefix" },
} as const satisfies {
  image: Required<Pick<BlockImage, "gapTopMm" | "gapBottomMm">>;
  leaf: Required<Pick<FreetextContent, "imageColumns">>;
  freetext: Required<Pick<FreetextContent, "expectedLines" | "lineGapMm" | "firstLineGapMm" | "answerArea" | "grid">>;
  multipleChoice: Required<Pick<MultipleChoiceContent, "checkboxStyle" | "columns" | "promptGapMm" | "optionGapMm">>;
  cloze: Required<Pick<ClozeContent, "showWordBank">>;
  composite: Required<Pick<CompositeContent, "subtaskLayout" | "autoPoints" | "autoMinutes">>;
  subtask: Required<Pick<Subtask, "minutes">>;
  divider: Required<Pick<SubtaskDivider, "widthPercent" | "thicknessMm">>;
  solutionLeaf: Required<Pick<SolutionLeaf, "imageColumns">>;
  material: Required<Pick<Material, "imageColumns" | "display" | "placement" | "markerStyle" | "markerLabel">>;
});

/** A material's marker style: `markerStyle`, else the older `highlight` switch, else "plain". */
export function materialMarkerStyle(material: Pick<Material, "markerStyle" | "highlight">): MarkerStyle {
  return material.markerStyle ?? (material.highlight === true ? "highlight" : BLOCK_FIELD_DEFAULTS.material.markerStyle);
}
