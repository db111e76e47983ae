import { z } from "zod";
import { boundedInt, boundedNumber, deepFreeze, nameText, recordIdSchema, recordText, recordTimesShape, strictRead, textOfAtMost } from "./common";
import { imageSrcSchema } from "./imageSource";

/** Millimetres added to the bottom margin of a printed page that carries the footer. */
export const FOOTER_RESERVE_MM = 8;

/** Page margins of a template (and of its material part), mm. */
export const MIN_TEMPLATE_MARGIN_MM = 0;
export const MAX_TEMPLATE_MARGIN_MM = 60;
/** Grid header: most columns, rows and cells; longest cell label in UTF-16 units. */
export const MAX_HEADER_TRACKS = 12;
export const MAX_HEADER_CELLS = 144;
export const MAX_HEADER_CELL_LABEL = 60;
/** Grid header: tallest cell the editor's height field sets, mm; the header is at most one such cell per row high. */
export const MAX_HEADER_CELL_MM = 120;
export const MAX_HEADER_HEIGHT_MM = MAX_HEADER_TRACKS * MAX_HEADER_CELL_MM;
/** Grid header: widest it is laid out, mm: the printable width of the widest paper (A4 across) without margins. */
export const MAX_HEADER_WIDTH_MM = 297;
/** Longest `scoreSlot`, UTF-16 units. */
export const MAX_SCORE_SLOT = 40;
/** Base font size, points. */
export const MIN_BASE_SIZE_PT = 9;
export const MAX_BASE_SIZE_PT = 14;

export const PAGE_FORMATS = ["A4", "Letter", "A5"] as const;
export const PAGE_ORIENTATIONS = ["portrait", "landscape"] as const;
export const HEADER_ALIGNMENTS = ["logoLeft", "logoRight"] as const;
export const HEADER_DIVIDERS = ["line", "double", "none"] as const;
export const HEADER_INNER_LINES = ["line", "dashed", "none"] as const;
export const HEADER_LINE_WEIGHTS = ["thin", "medium", "thick"] as const;
export const HEADER_CELL_TYPES = ["title", "school", "logo", "field", "points", "grade", "empty"] as const;
export const CELL_ALIGNMENTS = ["left", "center", "right"] as const;
export const LABEL_POSITIONS = ["top", "left"] as const;
export const FONT_FAMILIES = ["Serif", "Sans-Serif", "typewriter"] as const;
export const TASK_NUMBERINGS = ["task", "number", "question"] as const;
export const HEADING_ALIGNS = ["left", "center"] as const;
export const POINTS_POSITIONS = ["right", "left", "inline"] as const;
export const POINTS_LABELS = ["Pkt", "Punkte", "P", "BE"] as const;
/** Look of a task head and of a material's head line. */
export const SEPARATORS = ["line", "box", "highlight", "none"] as const;
export const MATERIAL_ITEM_LABELS = ["material", "attachment", "short"] as const;

export const pageFormatSchema = z.enum(PAGE_FORMATS);
export const pageOrientationSchema = z.enum(PAGE_ORIENTATIONS);

export type PageFormat = z.output<typeof pageFormatSchema>;
export type PageOrientation = z.output<typeof pageOrientationSchema>;
export type Separator = (typeof SEPARATORS)[number];
export type MaterialItemLabel = (typeof MATERIAL_ITEM_LABELS)[number];

const marginMm = () => boundedNumber(MIN_TEMPLATE_MARGIN_MM, MAX_TEMPLATE_MARGIN_MM);
const headerGapMm = () => boundedNumber(0, 30);
const positiveTrack = z.number().gt(0);
const sumOf = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0);
// tracks scaled to a bound may add up to a hair more
const TRACK_SUM_TOLERANCE_MM = 0.01;
/** Grid tracks: 1 to 12, each above 0, together no more than `maxMm`. */
const tracksOfAtMost = (maxMm: number, message: string) =>
  z
    .array(positiveTrack)
    .min(1)
    .max(MAX_HEADER_TRACKS)
    .refine((tracks) => sumOf(tracks) <= maxMm + TRACK_SUM_TOLERANCE_MM, { error: message });

export const headingStyleSchema = z.object({
  bold: z.boolean(),
  italic: z.boolean(),
  underline: z.boolean(),
});

export const pageConfigSchema = z.object({
  format: pageFormatSchema,
  orientation: pageOrientationSchema,
  marginTop: marginMm(),
  marginBottom: marginMm(),
  marginLeft: marginMm(),
  marginRight: marginMm(),
  marginLines: z.boolean(),
});

// A cell lies inside the most tracks the editor makes; a span far beyond them would have the
// preview and the print window lay out that many tracks.
const cellPosition = () => boundedInt(0, MAX_HEADER_TRACKS - 1);
const cellSpan = () => boundedInt(1, MAX_HEADER_TRACKS);

/** One cell of the grid header; column and row counted from 0, spans at least 1. */
export const headerCellSchema = z.object({
  id: recordIdSchema,
  c: cellPosition(),
  r: cellPosition(),
  cs: cellSpan(),
  rs: cellSpan(),
  type: z.enum(HEADER_CELL_TYPES),
  label: textOfAtMost(MAX_HEADER_CELL_LABEL),
  align: z.enum(CELL_ALIGNMENTS),
  labelPos: z.enum(LABEL_POSITIONS),
  line: z.boolean(),
});

/**
 * Grid header: `cols` are shares of the printable width (the editor keeps them in mm, adding up
 * to that width), `rows` are heights in mm, `pad` and `gapBottom` in mm. Cells are not checked
 * against the grid.
 */
export const headerLayoutSchema = z.object({
  cols: tracksOfAtMost(MAX_HEADER_WIDTH_MM, `Die Spalten des Kopfrasters sind zusammen breiter als ${MAX_HEADER_WIDTH_MM} mm`),
  rows: tracksOfAtMost(MAX_HEADER_HEIGHT_MM, `Die Zeilen des Kopfrasters sind zusammen höher als ${MAX_HEADER_HEIGHT_MM} mm`),
  cells: z.array(headerCellSchema).min(1).max(MAX_HEADER_CELLS),
  frame: z.enum(HEADER_DIVIDERS),
  inner: z.enum(HEADER_INNER_LINES),
  bottom: z.enum(HEADER_DIVIDERS),
  weight: z.enum(HEADER_LINE_WEIGHTS),
  pad: boundedNumber(0, 20),
  gapBottom: boundedNumber(0, 40),
});

export const headerConfigSchema = z.object({
  showLogo: z.boolean(),
  logo: imageSrcSchema.nullable(),
  school: recordText(),
  title: recordText(),
  subtitle: recordText(),
  schoolStyle: headingStyleSchema,
  titleStyle: headingStyleSchema,
  subtitleStyle: headingStyleSchema,
  fields: z.array(nameText()),
  fieldLineWidth: boundedNumber(10, 120),
  showScore: z.boolean(),
  showGradeAverage: z.boolean(),
  boxed: z.boolean(),
  alignment: z.enum(HEADER_ALIGNMENTS),
  dividerTop: z.enum(HEADER_DIVIDERS),
  dividerBottom: z.enum(HEADER_DIVIDERS),
  dividerGapTop: headerGapMm(),
  dividerGapTopToTask: headerGapMm(),
  dividerGapBottom: headerGapMm(),
  layout: headerLayoutSchema.optional(),
});

export const typeConfigSchema = z.object({
  family: z.enum(FONT_FAMILIES),
  baseSize: boundedNumber(MIN_BASE_SIZE_PT, MAX_BASE_SIZE_PT),
  headingStyle: headingStyleSchema,
});

export const tasksConfigSchema = z.object({
  numbering: z.enum(TASK_NUMBERINGS),
  showTaskTitle: z.boolean(),
  headingAlign: z.enum(HEADING_ALIGNS),
  pointsPos: z.enum(POINTS_POSITIONS),
  pointsLabel: z.enum(POINTS_LABELS),
  scoreSlot: textOfAtMost(MAX_SCORE_SLOT),
  separator: z.enum(SEPARATORS),
  spacing: boundedNumber(0, 40),
  indentLeft: marginMm(),
  indentRight: marginMm(),
});

export const footerConfigSchema = z.object({
  left: recordText(),
  showPageNumber: z.boolean(),
  right: recordText(),
  boxed: z.boolean(),
});

/** Layout of the material part; margins, gap and spacing in mm. */
export const materialConfigSchema = z.object({
  enabled: z.boolean(),
  marginLeft: marginMm(),
  marginRight: marginMm(),
  gapTop: marginMm(),
  heading: recordText(),
  headingStyle: headingStyleSchema,
  repeatHeader: z.boolean(),
  itemLabel: z.enum(MATERIAL_ITEM_LABELS),
  spacing: boundedNumber(0, 40),
  separator: z.enum(SEPARATORS),
  onePerPage: z.boolean(),
});

/** The page design of a template; `material` is absent in templates from before the material part. */
export const templateConfigSchema = z.object({
  page: pageConfigSchema,
  header: headerConfigSchema,
  type: typeConfigSchema,
  tasks: tasksConfigSchema,
  footer: footerConfigSchema,
  material: materialConfigSchema.optional(),
});

export const templateFieldsSchema = z.object({
  name: nameText().min(1),
  config: templateConfigSchema,
});

/** The stored template, as every template request answers it. */
export const templateEntitySchema = templateFieldsSchema.extend({
  id: recordIdSchema,
  ...recordTimesShape,
});

/** "templates:create": exactly the fields. */
export const createTemplateSchema = templateFieldsSchema;

/** "templates:update": the id with the whole configuration. */
export const updateTemplateSchema = templateFieldsSchema.extend({ id: recordIdSchema });

/** "templates:get", "templates:delete": the bare id text. */
export const templateIdSchema = recordIdSchema;

export type HeadingStyle = z.output<typeof headingStyleSchema>;
export type PageConfig = z.output<typeof pageConfigSchema>;
export type HeaderCell = z.output<typeof headerCellSchema>;
export type HeaderLayout = z.output<typeof headerLayoutSchema>;
export type HeaderConfig = z.output<typeof headerConfigSchema>;
export type TypeConfig = z.output<typeof typeConfigSchema>;
export type TasksConfig = z.output<typeof tasksConfigSchema>;
export type FooterConfig = z.output<typeof footerConfigSchema>;
export type MaterialConfig = z.output<typeof materialConfigSchema>;
export type TemplateConfig = z.output<typeof templateConfigSchema>;
export type TemplateFields = z.output<typeof templateFieldsSchema>;
export type Template = z.output<typeof templateEntitySchema>;
export type CreateTemplateInput = z.output<typeof createTemplateSchema>;
export type UpdateTemplateInput = z.output<typeof updateTemplateSchema>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Completes, in place, a configuration parsed from a stored `config` column with the fields that
 * older versions did not write, and returns it. Runs on every read, never on write; the stored
 * text is not rewritten. Anything else missing stays missing, so the check that follows fails.
 */
export function backfillConfig(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const { header, footer, tasks, page } = value;
  if (isRecord(header)) {
    if (!("dividerGapTopToTask" in header)) header.dividerGapTopToTask = 1.5;
    header.showScore ??= false;
    header.showGradeAverage ??= false;
    header.boxed ??= false;
    header.subtitleStyle ??= { bold: false, italic: true, underline: false };
    header.schoolStyle ??= { bold: false, italic: false, underline: false };
  }
  if (isRecord(footer)) footer.boxed ??= false;
  if (isRecord(tasks)) {
    // Older configurations stored a switch here instead of the text.
    if (typeof tasks.scoreSlot !== "string") tasks.scoreSlot = tasks.scoreSlot === true ? "____ /" : "";
    if (!("showTaskTitle" in tasks)) tasks.showTaskTitle = false;
    if (!("headingAlign" in tasks)) tasks.headingAlign = "left";
  }
  if (isRecord(page) && !("marginLines" in page)) page.marginLines = false;
  return value;
}

const isTrackList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length > 0 && value.every((track) => typeof track === "number" && Number.isFinite(track) && track > 0);

/**
 * Shrinks, in place, the tracks of a stored grid header that add up to more than the bounds
 * (stored before there were any, or through the bridge) to them, all alike: the columns are
 * shares anyway, and the rows keep their proportions. Runs on every read; the stored text is not
 * rewritten. Returns the configuration.
 */
function fitHeaderTracks(value: unknown): unknown {
  const layout = isRecord(value) && isRecord(value.header) ? value.header.layout : undefined;
  if (!isRecord(layout)) return value;
  for (const [key, maxMm] of [["cols", MAX_HEADER_WIDTH_MM], ["rows", MAX_HEADER_HEIGHT_MM]] as const) {
    const tracks = layout[key];
    if (!isTrackList(tracks) || sumOf(tracks) <= maxMm) continue;
    // as shares of the largest first, so that no sum overflows
    const largest = Math.max(...tracks);
    const shares = tracks.map((track) => track / largest);
    const total = sumOf(shares);
    layout[key] = shares.map((share) => (share / total) * maxMm);
  }
  return value;
}

const CELL_BOUNDS = [
  ["c", MAX_HEADER_TRACKS - 1],
  ["r", MAX_HEADER_TRACKS - 1],
  ["cs", MAX_HEADER_TRACKS],
  ["rs", MAX_HEADER_TRACKS],
] as const;

/**
 * Moves and shortens, in place, the cells of a stored grid header that lie or reach beyond the
 * bounds (stored through the bridge before there were any) to them. Runs on every read; the
 * stored text is not rewritten. Returns the configuration.
 */
function fitHeaderCells(value: unknown): unknown {
  const layout = isRecord(value) && isRecord(value.header) ? value.header.layout : undefined;
  if (!isRecord(layout) || !Array.isArray(layout.cells)) return value;
  for (const cell of layout.cells) {
    if (!isRecord(cell)) continue;
    for (const [key, max] of CELL_BOUNDS) {
      const stored = cell[key];
      if (typeof stored === "number" && Number.isInteger(stored) && stored > max) cell[key] = max;
    }
  }
  return value;
}

/**
 * Strict read of a stored template whose `config` was parsed from its column: completes the
 * configuration with `backfillConfig`, fits its header to the bounds with `fitHeaderTracks` and
 * `fitHeaderCells`, then checks the record; throws the validation report.
 */
export function strictReadTemplate(value: unknown): Template {
  if (isRecord(value)) fitHeaderCells(fitHeaderTracks(backfillConfig(value.config)));
  return strictRead(templateEntitySchema, value);
}

/** Settings of the material part when no template gives its own. */
export const DEFAULT_MATERIAL: MaterialConfig = deepFreeze({
  enabled: false,
  marginLeft: 22,
  marginRight: 22,
  gapTop: 0,
  heading: "",
  headingStyle: { bold: true, italic: false, underline: false },
  repeatHeader: false,
  itemLabel: "material",
  spacing: 5,
  separator: "none",
  onePerPage: false,
});

/**
 * The built-in page design: wherever no stored template applies, and the start of a new
 * template. Frozen; copy before changing.
 */
export const DEFAULT_TEMPLATE: TemplateConfig = deepFreeze({
  page: { format: "A4", orientation: "portrait", marginTop: 20, marginBottom: 18, marginLeft: 22, marginRight: 22, marginLines: false },
  header: {
    showLogo: true,
    logo: null,
    school: "Realschule am Marktplatz",
    title: "Klausur · Mathematik",
    subtitle: "Klasse 9b · Bearbeitungszeit 45 min",
    schoolStyle: { bold: false, italic: false, underline: false },
    titleStyle: { bold: true, italic: false, underline: false },
    subtitleStyle: { bold: false, italic: true, underline: false },
    fields: ["Name", "Klasse", "Datum"],
    fieldLineWidth: 50,
    showScore: false,
    showGradeAverage: false,
    boxed: false,
    alignment: "logoLeft",
    dividerTop: "line",
    dividerBottom: "line",
    dividerGapTop: 3,
    dividerGapTopToTask: 1.5,
    dividerGapBottom: 3,
  },
  type: { family: "Serif", baseSize: 11, headingStyle: { bold: true, italic: false, underline: false } },
  tasks: {
    numbering: "task",
    showTaskTitle: false,
    headingAlign: "left",
    pointsPos: "right",
    pointsLabel: "Pkt",
    scoreSlot: "",
    separator: "line",
    spacing: 10,
    indentLeft: 0,
    indentRight: 0,
  },
  footer: { left: "Realschule am Marktplatz", showPageNumber: true, right: "Viel Erfolg!", boxed: false },
  material: DEFAULT_MATERIAL,
});

/**
 * The material settings that apply to a configuration: its own when switched on, otherwise the
 * defaults with the tasks' separator and spacing (margins then come from the page).
 */
export function materialConfigOf(config: Pick<TemplateConfig, "material" | "tasks">): MaterialConfig {
  if (config.material?.enabled === true) return config.material;
  return { ...DEFAULT_MATERIAL, headingStyle: { ...DEFAULT_MATERIAL.headingStyle }, separator: config.tasks.separator, spacing: config.tasks.spacing };
}
