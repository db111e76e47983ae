import { MAX_SUGGESTIONS } from "../../blocks";

/**
 * The stored tags to offer for a draft: those containing it in any letter case that the block
 * does not carry yet in any letter case, in suggestion order, at most eight.
 */
export function tagMatches(draft: string, suggestions: readonly string[], tags: readonly string[]): string[] {
  const needle = draft.trim().toLowerCase();
  if (needle === "") return [];
  const present = new Set(tags.map((tag) => tag.toLowerCase()));
  const matches: string[] = [];
  for (const suggestion of suggestions) {
    const lower = suggestion.toLowerCase();
    if (!present.has(lower) && lower.includes(needle)) matches.push(suggestion);
    if (matches.length === MAX_SUGGESTIONS) break;
  }
  return matches;
}
