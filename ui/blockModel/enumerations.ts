import { CHECKBOX_STYLES, DIFFICULTIES, PLACEMENTS, type Difficulty } from "../../shared/schemas/block";

// Choices of the block record in display order. The label of a value is the translation key
// made of the prefix noted beside it and the value. The record's own lists serve where they exist.

/** "blocks.requirementArea." / "blocks.requirementArea.short."; none: "blocks.requirementArea.unset". */
export { REQUIREMENT_AREAS } from "../../shared/schemas/block";
/** "blocks.editor.composite.subtaskLayout." */
export { SUBTASK_LAYOUTS } from "../../shared/schemas/block";
/** "blocks.materials.display." */
export { MATERIAL_DISPLAYS } from "../../shared/schemas/block";
/** "blocks.materials.markerStyle." */
export { MARKER_STYLES } from "../../shared/schemas/block";
/** "blocks.materials.markerLabel." */
export { MARKER_LABELS } from "../../shared/schemas/block";

/** "blocks.mc.checkbox." */
export const MC_CHECKBOX_STYLES = CHECKBOX_STYLES;
/** "blocks.materials.placement." */
export const MATERIAL_PLACEMENTS = PLACEMENTS;

/**
 * The grades the editor offers; the stored grade is free text. "X" (no grade) shows
 * "blocks.gradeLevel.unassigned", every other grade itself.
 */
export const GRADE_LEVELS = ["5", "6", "7", "8", "9", "10", "11", "12", "13", "X"] as const;
export type GradeLevel = (typeof GRADE_LEVELS)[number];

/** Orders difficulties and fills the difficulty dots; labels "blocks.difficulty." + value. */
export const DIFFICULTY_LEVEL: Readonly<Record<Difficulty, 1 | 2 | 3>> = { easy: 1, medium: 2, hard: 3 };
/** Level n stands at index n − 1: the record lists the difficulties from easy to hard. */
export const DIFFICULTY_BY_LEVEL: readonly Difficulty[] = DIFFICULTIES;
