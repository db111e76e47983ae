/**
 * The longest text a prompt editor takes by pasting. The editing surface spends time in
 * proportion to its length on every keystroke, so far longer texts would freeze the editor; the
 * record itself sets no bound.
 */
export const MAX_PASTED_PROMPT_LENGTH = 100_000;

/** Whether pasting `pasted` over `selected` keeps the text within the limit. */
export function pasteFits(current: string, selected: string, pasted: string): boolean {
  return current.length - selected.length + pasted.length <= MAX_PASTED_PROMPT_LENGTH;
}
