import { isBlankText } from "../../../shared/schemas/text";
import { createBlockSchema } from "../../../shared/schemas/block";
import { isTooLongTextIssue } from "../../../shared/schemas/common";
import type { BlockFields, BlockImage, LeafContent, SolutionLeaf } from "../../blockModel";
import { MAX_IMAGE_WIDTH_PERCENT, MAX_MATERIALS_PER_BLOCK, MIN_IMAGE_WIDTH_PERCENT, isValidImageSrc } from "../../blockModel";

/** Where a refused value lies, so the editor can name it and mark its field or tab. */
export type ProblemPlace =
  | { kind: "field"; field: "title" | "subject" | "topic" | "subtopic" | "tags" | "gradeLevel" | "points" | "minutes" }
  | { kind: "subtask"; index: number; field: "points" | "minutes" }
  | { kind: "content" }
  | { kind: "solution" }
  | { kind: "materials" }
  | { kind: "material"; index: number };

/**
 * One value the save refuses. `key` is a text complete without variables; a problem of one
 * subtask or material also has a text naming it, under the same key with a context (i18next's
 * `context`: "subtask", "sheet" or "inline").
 */
export type BlockInputProblem = { key: string; place: ProblemPlace };

const isValidImage = (image: BlockImage) =>
  isValidImageSrc(image.src) && image.widthPercent >= MIN_IMAGE_WIDTH_PERCENT && image.widthPercent <= MAX_IMAGE_WIDTH_PERCENT;
const allValid = (images: readonly BlockImage[] | undefined) => (images ?? []).every(isValidImage);
// The record's own rules for the numbers the editor's fields take as typed, within the range in
// which a number is exact. NaN is a field's text that is no number.
const validPoints = (points: number) => Number.isFinite(points) && points >= 0 && points <= Number.MAX_SAFE_INTEGER;
const validMinutes = (minutes: number) => Number.isSafeInteger(minutes) && minutes >= 0;
/** The key of a refused number: its own when the field's text is no number. */
const numberKey = (value: number, refused: string, notANumber: string) => (Number.isNaN(value) ? notANumber : refused);

const TOO_LONG_FIELDS = {
  title: "blocks.form.error.titleTooLong",
  subject: "blocks.form.error.subjectTooLong",
  topic: "blocks.form.error.topicTooLong",
  subtopic: "blocks.form.error.subtopicTooLong",
  tags: "blocks.form.error.tagTooLong",
  gradeLevel: "blocks.form.error.gradeLevelTooLong",
} as const;

const isTooLongField = (key: unknown): key is keyof typeof TOO_LONG_FIELDS => typeof key === "string" && Object.hasOwn(TOO_LONG_FIELDS, key);

/**
 * The texts longer than the record takes, one problem per field, content, solution and material.
 * The record's own schema finds them, so every text it bounds is looked at, however deep.
 */
function tooLongTexts(fields: BlockFields): BlockInputProblem[] {
  const parsed = createBlockSchema.safeParse(fields);
  if (parsed.success) return [];
  const problems = new Map<string, BlockInputProblem>();
  for (const issue of parsed.error.issues) {
    if (!isTooLongTextIssue(issue)) continue;
    const [root, index] = issue.path;
    let problem: BlockInputProblem;
    if (isTooLongField(root)) problem = { key: TOO_LONG_FIELDS[root], place: { kind: "field", field: root } };
    else if (root === "solution") problem = { key: "blocks.form.error.solutionTooLong", place: { kind: "solution" } };
    else if (root === "materials" && typeof index === "number") problem = { key: "blocks.materials.error.textTooLong", place: { kind: "material", index } };
    else problem = { key: "blocks.form.error.contentTooLong", place: { kind: "content" } };
    problems.set(JSON.stringify(problem), problem);
  }
  return [...problems.values()];
}

function solutionLeaves(fields: BlockFields): SolutionLeaf[] {
  const { solution } = fields;
  if (solution === null) return [];
  if (solution.type === "leaf") return [solution.solution];
  return [...(solution.intro ? [solution.intro] : []), ...solution.subtasks.map((entry) => entry.solution)];
}

/**
 * The block's numbers that the save refuses: negative points, minutes that are not a whole number
 * of at least 0, numbers beyond the exact range, a field's text that is no number; the task's
 * own, then each subtask's. A total the subtasks sum up is not looked at.
 */
export function numberProblems(fields: Pick<BlockFields, "points" | "estimatedMinutes" | "content">): BlockInputProblem[] {
  const problems: BlockInputProblem[] = [];
  const add = (key: string, place: ProblemPlace) => problems.push({ key, place });
  const { content } = fields;
  const composite = content.type === "composite" ? content : null;
  // Automatic totals are the subtasks' sums: the subtask at fault is named instead.
  if (!(composite && composite.autoPoints !== false) && !validPoints(fields.points)) {
    add(numberKey(fields.points, "blocks.form.error.pointsNegative", "blocks.form.error.pointsNotNumber"), { kind: "field", field: "points" });
  }
  if (!(composite?.autoMinutes === true) && !validMinutes(fields.estimatedMinutes)) {
    add(numberKey(fields.estimatedMinutes, "blocks.form.error.minutesInvalid", "blocks.form.error.minutesNotNumber"), { kind: "field", field: "minutes" });
  }
  (composite?.subtasks ?? []).forEach((subtask, index) => {
    if (!validPoints(subtask.points)) {
      add(numberKey(subtask.points, "blocks.form.error.subtaskPointsNegative", "blocks.form.error.subtaskPointsNotNumber"), { kind: "subtask", index, field: "points" });
    }
    if (subtask.minutes !== undefined && !validMinutes(subtask.minutes)) {
      add(numberKey(subtask.minutes, "blocks.form.error.subtaskMinutesInvalid", "blocks.form.error.subtaskMinutesNotNumber"), { kind: "subtask", index, field: "minutes" });
    }
  });
  return problems;
}

/**
 * Every value of a block input that the save refuses, in the order of the editor's tabs: the
 * properties (a blank title, subject or topic; a text longer than the record takes; negative
 * points; minutes that are not a whole number of at least 0; numbers beyond the exact range; a
 * field's text that is no number), the subtasks' numbers, the task's and the solution's pictures
 * and over-long texts, the materials (more than 20, a blank title, an invalid picture, an
 * over-long text). Empty when the block can be saved.
 */
export function blockInputProblems(fields: BlockFields): BlockInputProblem[] {
  const problems: BlockInputProblem[] = [];
  const add = (key: string, place: ProblemPlace) => problems.push({ key, place });
  const tooLong = tooLongTexts(fields);
  const tooLongAt = (picks: (place: ProblemPlace) => boolean) => problems.push(...tooLong.filter((problem) => picks(problem.place)));
  if (isBlankText(fields.title)) add("blocks.form.error.titleRequired", { kind: "field", field: "title" });
  if (isBlankText(fields.subject)) add("blocks.form.error.subjectRequired", { kind: "field", field: "subject" });
  if (isBlankText(fields.topic)) add("blocks.form.error.topicRequired", { kind: "field", field: "topic" });
  tooLongAt((place) => place.kind === "field");

  problems.push(...numberProblems(fields));

  const { content } = fields;
  const composite = content.type === "composite" ? content : null;
  const leaves: LeafContent[] = composite ? composite.subtasks.map((subtask) => subtask.content) : [content as LeafContent];
  if (!leaves.every((leaf) => allValid(leaf.images))) add("blocks.form.error.imageInvalid", { kind: "content" });
  if (!solutionLeaves(fields).every((leaf) => allValid(leaf.images))) add("blocks.form.error.solutionImageInvalid", { kind: "solution" });
  tooLongAt((place) => place.kind === "content" || place.kind === "solution");

  const materials = fields.materials ?? [];
  if (materials.length > MAX_MATERIALS_PER_BLOCK) add("blocks.materials.error.tooMany", { kind: "materials" });
  materials.forEach((material, index) => {
    if (isBlankText(material.title)) add("blocks.materials.error.titleRequired", { kind: "material", index });
    const cellImages = (material.grid?.cells ?? []).flatMap((cell) => (cell.image ? [cell.image] : []));
    if (!allValid([...(material.images ?? []), ...cellImages])) add("blocks.materials.error.imageInvalid", { kind: "material", index });
    tooLongAt((place) => place.kind === "material" && place.index === index);
  });
  return problems;
}
