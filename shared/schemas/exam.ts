import { z } from "zod";
import { BLOCK_TYPES, DIFFICULTIES, REQUIREMENT_AREAS, blockEntitySchema, blockTypeSchema, difficultySchema, requirementAreaSchema } from "./block";
import { boundedNumber, nameText, nonNegativeInt, nonNegativeNumber, recordIdSchema, recordText, recordTimesShape, safeRead, strictRead, text, type SafeReadResult } from "./common";
import { FOOTER_RESERVE_MM, MAX_TEMPLATE_MARGIN_MM, MIN_TEMPLATE_MARGIN_MM, pageFormatSchema, pageOrientationSchema } from "./template";

export const MATERIAL_MODES = ["block", "sheet", "inline"] as const;
export const EXAM_STATUSES = ["draft", "final"] as const;
export const GENERATOR_MODES = ["auto", "manual"] as const;
export const TARGET_PRIORITIES = ["points", "minutes", "count"] as const;
export const DISTRIBUTION_GROUPS = ["difficulty", "requirementArea", "type"] as const;

export type MaterialMode = (typeof MATERIAL_MODES)[number];
export type ExamStatus = (typeof EXAM_STATUSES)[number];
export type DistributionGroup = (typeof DISTRIBUTION_GROUPS)[number];

/** Message of an exam-local block copy stored under a key other than its block's id. */
export const BLOCK_OVERRIDE_KEY_MESSAGE = "blockOverrides-Schlüssel muss der Block-id entsprechen";

/**
 * Highest bottom margin of a print request, mm: a template's 60 plus the footer reserve, so
 * every template the editor accepts prints with its footer. The other margins stay 0–60.
 */
export const MAX_PRINT_BOTTOM_MARGIN_MM = MAX_TEMPLATE_MARGIN_MM + FOOTER_RESERVE_MM;

/** Header texts of one exam; a present `school`, `title` or `subtitle` replaces the template's. */
export const examHeaderOverrideSchema = z.object({
  school: recordText().optional(),
  title: recordText().optional(),
  subtitle: recordText().optional(),
  classLabel: recordText().optional(),
  date: recordText().optional(),
});

const countsOf = <const K extends readonly string[]>(keys: K) =>
  z.object(Object.fromEntries(keys.map((key) => [key, nonNegativeInt()])) as { [P in K[number]]: ReturnType<typeof nonNegativeInt> });

/** Required number of tasks per value of each group; every key must be present. */
export const distributionSchema = z.object({
  difficulty: countsOf(DIFFICULTIES),
  requirementArea: countsOf(REQUIREMENT_AREAS),
  type: countsOf(BLOCK_TYPES),
  ignored: z.array(z.enum(DISTRIBUTION_GROUPS)).optional(),
});

/** Which library blocks the generator may choose; empty lists and texts mean any. */
export const generatorFilterSchema = z.object({
  subject: nameText(),
  gradeLevel: nameText(),
  topics: z.array(nameText()),
  subtopics: z.array(nameText()).optional(),
  difficulties: z.array(difficultySchema),
  requirementAreas: z.array(requirementAreaSchema).optional(),
  types: z.array(blockTypeSchema),
  tags: z.array(nameText()),
  excludeUsed: z.boolean().optional(),
  /** Months of 30 days; 0 or absent = no limit. */
  recentMonths: nonNegativeInt().optional(),
});

/** What the selection aims at: points, minutes, count; quotas per topic and difficulty. */
export const generatorTargetsSchema = z.object({
  totalPoints: nonNegativeNumber(),
  totalMinutes: nonNegativeNumber(),
  taskCount: nonNegativeInt(),
  priority: z.enum(TARGET_PRIORITIES).optional(),
  pointsByTopic: z.record(text(), z.number()).optional(),
  // Not every difficulty needs a quota, but every key must be one.
  pointsByDifficulty: z.partialRecord(difficultySchema, z.number()).optional(),
  distribution: distributionSchema.optional(),
});

export const generatorStrategySchema = z.object({
  optimizePageFill: z.boolean(),
  preferRecent: z.boolean(),
});

/** The stored settings of the exam generator. */
export const generatorInputSchema = z.object({
  mode: z.enum(GENERATOR_MODES),
  filter: generatorFilterSchema,
  targets: generatorTargetsSchema,
  strategy: generatorStrategySchema,
});

/**
 * Exam-local edited copies of blocks, keyed by block id; each copy is checked as a whole stored
 * block and must carry its key as `id`.
 */
export const blockOverridesSchema = z.record(recordIdSchema, blockEntitySchema).check((payload) => {
  for (const [key, block] of Object.entries(payload.value)) {
    // The check also runs after continuable issues, so the copy may not be a record.
    if ((block as { id?: unknown } | null)?.id !== key) payload.issues.push({ code: "custom", message: BLOCK_OVERRIDE_KEY_MESSAGE, path: [key], input: payload.value, continue: true });
  }
});

/**
 * The editable fields of an exam. `templateId` and `blockIds` are not checked against stored
 * records; `materialMode`, `printFooter` and `status` have no defaults.
 */
export const examFieldsSchema = z.object({
  name: nameText().min(1),
  templateId: text().nullable(),
  blockIds: z.array(text()),
  blockOverrides: blockOverridesSchema,
  headerOverride: examHeaderOverrideSchema,
  generatorInput: generatorInputSchema.nullable(),
  materialMode: z.enum(MATERIAL_MODES),
  printFooter: z.boolean(),
  status: z.enum(EXAM_STATUSES),
});

/** The stored exam, as every exam request answers it. */
export const examEntitySchema = examFieldsSchema.extend({
  id: recordIdSchema,
  ...recordTimesShape,
});

/** "exams:create": exactly the fields. */
export const createExamSchema = examFieldsSchema;

/** "exams:update": the id and every field. */
export const updateExamSchema = examFieldsSchema.extend({ id: recordIdSchema });

/** "exams:get", "exams:delete", "exams:restore": the bare id text. */
export const examIdSchema = recordIdSchema;

/** "exams:list": must be a record; every field optional. */
export const examFilterSchema = z.object({
  search: text().optional(),
  status: z.enum(EXAM_STATUSES).optional(),
  templateId: text().optional(),
  trashed: z.boolean().optional(),
});

/** Page margins of a print request, mm. */
export const printMarginsSchema = z.object({
  top: boundedNumber(MIN_TEMPLATE_MARGIN_MM, MAX_TEMPLATE_MARGIN_MM),
  bottom: boundedNumber(MIN_TEMPLATE_MARGIN_MM, MAX_PRINT_BOTTOM_MARGIN_MM),
  left: boundedNumber(MIN_TEMPLATE_MARGIN_MM, MAX_TEMPLATE_MARGIN_MM),
  right: boundedNumber(MIN_TEMPLATE_MARGIN_MM, MAX_TEMPLATE_MARGIN_MM),
});

/**
 * Input of "print:exam" and "print:templatePdf": a whole HTML document, the footer template
 * (null = no footer area), paper, margins in mm and the proposed PDF file name.
 */
export const printTemplateRequestSchema = z.object({
  // Built by the print documents from stored texts and never stored: a stray half of a pair
  // only prints as a replacement character, which is no reason to refuse the print.
  html: z.string(),
  footerHtml: z.string().nullable(),
  format: pageFormatSchema,
  orientation: pageOrientationSchema,
  marginsMm: printMarginsSchema,
  fileName: text().min(1),
});

export type ExamHeaderOverride = z.output<typeof examHeaderOverrideSchema>;
export type Distribution = z.output<typeof distributionSchema>;
export type GeneratorFilter = z.output<typeof generatorFilterSchema>;
export type GeneratorTargets = z.output<typeof generatorTargetsSchema>;
export type GeneratorStrategy = z.output<typeof generatorStrategySchema>;
export type GeneratorInput = z.output<typeof generatorInputSchema>;
export type BlockOverrides = z.output<typeof blockOverridesSchema>;
export type ExamFields = z.output<typeof examFieldsSchema>;
export type Exam = z.output<typeof examEntitySchema>;
export type CreateExamInput = z.output<typeof createExamSchema>;
export type UpdateExamInput = z.output<typeof updateExamSchema>;
export type ExamFilter = z.output<typeof examFilterSchema>;
export type PrintMargins = z.output<typeof printMarginsSchema>;
export type PrintRequest = z.output<typeof printTemplateRequestSchema>;

/** Strict read of a stored exam, override copies included: throws the validation report. */
export function strictReadExam(value: unknown): Exam {
  return strictRead(examEntitySchema, value);
}

/** Safe read of an exam record: the cleaned exam or the validation report. */
export function safeReadExam(value: unknown): SafeReadResult<Exam> {
  return safeRead(examEntitySchema, value);
}
