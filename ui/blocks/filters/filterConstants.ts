import type { BlockType, Difficulty } from "../../blockModel";

/** The order of the type select. */
export const TYPES: readonly BlockType[] = ["freetext", "multiple_choice", "cloze", "composite"];
export const DIFFICULTIES: readonly Difficulty[] = ["easy", "medium", "hard"];
/** The most entries a suggestion list shows. */
export const MAX_SUGGESTIONS = 8;
