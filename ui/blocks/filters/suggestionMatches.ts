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
