import type { AnswerArea, LeafType } from "../../blockModel";

/** The types a leaf can take, in the order the type switch offers them. */
export const LEAF_TYPES: readonly LeafType[] = ["freetext", "multiple_choice", "cloze"];
export const ANSWER_AREA_OPTIONS: readonly AnswerArea[] = ["lines", "grid"];
/** The layouts the editor offers; a stored block may hold 4, which then shows no active choice. */
export const MC_COLUMN_CHOICES: readonly number[] = [1, 2, 3];
