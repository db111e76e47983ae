import { MAX_SUGGESTIONS } from "./filterConstants";

/**
 * The suggestions that contain the trimmed value in any letter case, in the given order, at most
 * eight; one equal to the value in any case is never offered (nothing left to complete).
 */
export function suggestionMatches(value: string, suggestions: readonly string[]): string[] {
  const needle = value.trim().toLowerCase();
  const matches: string[] = [];
  for (const suggestion of suggestions) {
    const lower = suggestion.toLowerCase();
    if (lower !== needle && lower.includes(needle)) matches.push(suggestion);
    if (matches.length === MAX_SUGGESTIONS) break;
  }
  return matches;
}

/** The next highlight for an arrow key, wrapping; from none, down goes to the first and up to the last. */
export function moveHighlight(current: number | null, count: number, step: 1 | -1): number {
  if (current === null) return step === 1 ? 0 : count - 1;
  return (current + step + count) % count;
}
