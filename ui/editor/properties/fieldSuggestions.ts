import { useMemo } from "react";
import { deriveBlockFacets, useBlocks } from "../../blocks";
import { type Block, type BlockFilter } from "../../blockModel";

export type FieldSuggestions = { titles: string[]; subjects: string[]; topics: string[]; subtopics: string[] };

// The same filter as the library's facets: every suggestion of the strip comes from one cached list.
const ACTIVE: BlockFilter = { trashed: false };
const NO_BLOCKS: readonly Block[] = [];
const collator = new Intl.Collator();

function distinctSorted(values: Iterable<string | null | undefined>): string[] {
  const seen = new Set<string>();
  for (const value of values) if (typeof value === "string" && value.trim() !== "") seen.add(value);
  return [...seen].sort(collator.compare);
}

export function deriveFieldSuggestions(blocks: readonly Block[]): FieldSuggestions {
  return {
    titles: distinctSorted(blocks.map((block) => block.title)),
    subjects: distinctSorted(blocks.map((block) => block.subject)),
    topics: distinctSorted(blocks.map((block) => block.topic)),
    subtopics: distinctSorted(blocks.map((block) => block.subtopic)),
  };
}

/** The stored blocks while their list is at hand; none while it loads or after it failed. */
function useActiveBlocks(): readonly Block[] {
  const { data, isError } = useBlocks(ACTIVE);
  return isError || !data ? NO_BLOCKS : data;
}

/** Titles, subjects, topics and subtopics of the library, derived once per change of the cached list. */
export function useFieldSuggestions(): FieldSuggestions {
  const blocks = useActiveBlocks();
  return useMemo(() => deriveFieldSuggestions(blocks), [blocks]);
}

export function useAllTags(): string[] {
  const blocks = useActiveBlocks();
  return useMemo(() => deriveBlockFacets(blocks, {}).tags, [blocks]);
}
