import { isBlankText } from "../../../shared/text";
import { err, ok, validationFailure, type Result } from "../../shell";
import type { BlockContent, BlockFields, BlockImage, BlockSolution, LeafContent, Material, SolutionLeaf } from "../model/blockRecord";
import { MAX_IMAGE_WIDTH_PERCENT, MAX_MATERIALS_PER_BLOCK, MIN_IMAGE_WIDTH_PERCENT, isValidImageSrc } from "../model/limits";

// The checks with translated messages; everything else (list lengths, number ranges, whole
// numbers, enumerations) is the back end schema's, whose own text then reaches the screen.

// A title of zero-width spaces alone would stand in the library as an empty row.
const isBlank = isBlankText;
const refuse = (key: string): Result<never> => err(validationFailure(key));
const passed: Result<void> = ok();

const isValidImage = (image: BlockImage) =>
  isValidImageSrc(image.src) && image.widthPercent >= MIN_IMAGE_WIDTH_PERCENT && image.widthPercent <= MAX_IMAGE_WIDTH_PERCENT;

const allValid = (images: readonly BlockImage[] | undefined) => (images ?? []).every(isValidImage);

export function validateLeafContent(content: LeafContent): Result<void> {
  return allValid(content.images) ? passed : refuse("blocks.form.error.imageInvalid");
}

export function validateBlockContent(content: BlockContent): Result<void> {
  // A composite's introduction has no images.
  const leaves = content.type === "composite" ? content.subtasks.map((subtask) => subtask.content) : [content];
  for (const leaf of leaves) {
    const checked = validateLeafContent(leaf);
    if (checked.kind === "failure") return checked;
  }
  return passed;
}

export function validateSolutionLeaf(leaf: SolutionLeaf): Result<void> {
  return allValid(leaf.images) ? passed : refuse("blocks.form.error.solutionImageInvalid");
}

export function validateBlockSolution(solution: BlockSolution | null): Result<void> {
  if (solution === null) return passed;
  const leaves = solution.type === "leaf" ? [solution.solution] : [...(solution.intro ? [solution.intro] : []), ...solution.subtasks.map((entry) => entry.solution)];
  for (const leaf of leaves) {
    const checked = validateSolutionLeaf(leaf);
    if (checked.kind === "failure") return checked;
  }
  return passed;
}

export function validateBlockMaterials(materials: readonly Material[] | null): Result<void> {
  if (materials === null) return passed;
  if (materials.length > MAX_MATERIALS_PER_BLOCK) return refuse("blocks.materials.error.tooMany");
  for (const material of materials) {
    if (isBlank(material.title)) return refuse("blocks.materials.error.titleRequired");
    const cellImages = (material.grid?.cells ?? []).flatMap((cell) => (cell.image ? [cell.image] : []));
    if (!allValid([...(material.images ?? []), ...cellImages])) return refuse("blocks.materials.error.imageInvalid");
  }
  return passed;
}

/** The rules in order; the first that fails decides. On success the input itself. */
export function validateBlockFields<T extends BlockFields>(fields: T): Result<T> {
  if (isBlank(fields.title)) return refuse("blocks.form.error.titleRequired");
  if (isBlank(fields.subject)) return refuse("blocks.form.error.subjectRequired");
  if (isBlank(fields.topic)) return refuse("blocks.form.error.topicRequired");
  for (const checked of [validateBlockContent(fields.content), validateBlockSolution(fields.solution), validateBlockMaterials(fields.materials)]) {
    if (checked.kind === "failure") return checked;
  }
  return ok(fields);
}

export function validateBlockInput(fields: BlockFields): Result<BlockFields> {
  return validateBlockFields(fields);
}

export function validateUpdateBlockInput<T extends { id: string } & BlockFields>(input: T): Result<T> {
  if (isBlank(input.id)) return refuse("blocks.form.error.idRequired");
  return validateBlockFields(input);
}
