import { MAX_RECORD_TEXT_LENGTH } from "../../blockModel";

/**
 * The longest text a prompt editor takes by pasting: the longest text the record stores. The
 * editing surface spends time in proportion to its length on every keystroke, so far longer
 * texts would freeze the editor.
 */
export const MAX_PASTED_PROMPT_LENGTH = MAX_RECORD_TEXT_LENGTH;

/** Whether pasting `pasted` over `selected` keeps the text within the limit. */
export function pasteFits(current: string, selected: string, pasted: string): boolean {
  return current.length - selected.length + pasted.length <= MAX_PASTED_PROMPT_LENGTH;
}
