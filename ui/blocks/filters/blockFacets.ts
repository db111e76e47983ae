import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import { useBlocks } from "../requests/blockQueries";
import type { Block, BlockFilter } from "../../blockModel";
import { useBlockFiltersStore, type BlockFiltersStore } from "./blockFiltersStore";

export type BlockFacets = { subjects: string[]; topics: string[]; tags: string[] };
export type FacetSelection = { subject?: string; topic?: string; gradeLevel?: string };

const ALL_ACTIVE: BlockFilter = { trashed: false };
const collator = new Intl.Collator();

/** Each value once, blanks dropped, compared exactly as stored; sorted by locale, not numerically. */
function distinct(values: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const value of values) if (value.trim() !== "") seen.add(value);
  return [...seen].sort(collator.compare);
}

export function deriveBlockFacets(blocks: readonly Block[], selection: FacetSelection): BlockFacets {
  const { subject, topic, gradeLevel } = selection;
  const inSubject = subject === undefined ? blocks : blocks.filter((block) => block.subject === subject);
  const tagged = inSubject.filter(
    (block) => (topic === undefined || block.topic === topic) && (gradeLevel === undefined || block.gradeLevel === gradeLevel),
  );
  return {
    subjects: distinct(blocks.map((block) => block.subject)),
    topics: distinct(inSubject.map((block) => block.topic)),
    tags: distinct(tagged.flatMap((block) => block.tags)),
  };
}

/** The facet selection a filter implies: a grade narrows the tags only when exactly one is chosen. */
export function facetSelectionOf(filter: BlockFilter): FacetSelection {
  const selection: FacetSelection = {};
  if (filter.subject !== undefined) selection.subject = filter.subject;
  if (filter.topic !== undefined) selection.topic = filter.topic;
  if (filter.gradeLevels?.length === 1) selection.gradeLevel = filter.gradeLevels[0];
  return selection;
}

/** Facets over all active blocks (the cache entry the unfiltered library shares), narrowed by the store's filter. */
export function useBlockFacets(store: BlockFiltersStore = useBlockFiltersStore): BlockFacets {
  const { data } = useBlocks(ALL_ACTIVE);
  const { subject, topic, gradeLevel } = store(useShallow((state) => facetSelectionOf(state.filter)));
  return useMemo(() => deriveBlockFacets(data ?? [], { subject, topic, gradeLevel }), [data, subject, topic, gradeLevel]);
}
