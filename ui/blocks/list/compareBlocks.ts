import type { Translate } from "../../core";
import type { Block } from "../../blockModel";
import { DIFFICULTY_LEVEL } from "../../blockModel";
import type { SortKey, SortState } from "./columns";

// The system's locale, not the interface language; digit runs compare by value ("9" before "10").
const collator = new Intl.Collator(undefined, { numeric: true });

/** Negative, zero or positive: block a before, with or after block b under the sort key. */
export function compareBlocks(a: Block, b: Block, key: SortKey, t: Translate): number {
  switch (key) {
    case "title":
      return collator.compare(a.title, b.title);
    case "type":
      return collator.compare(t(`blocks.type.short.${a.type}`), t(`blocks.type.short.${b.type}`));
    case "subjectTopic":
      return collator.compare(`${a.subject} ${a.topic}`, `${b.subject} ${b.topic}`);
    case "gradeLevel":
      return collator.compare(a.gradeLevel, b.gradeLevel);
    case "difficulty":
      return DIFFICULTY_LEVEL[a.difficulty] - DIFFICULTY_LEVEL[b.difficulty];
    case "points":
      return a.points - b.points;
    case "updated":
      return collator.compare(a.updatedAt, b.updatedAt);
  }
}

/** The given order without a sort state; else a sorted copy whose ties keep the given order in both directions. */
export function sortBlocks(blocks: readonly Block[], sort: SortState, t: Translate): readonly Block[] {
  if (sort === null) return blocks;
  const { key, direction } = sort;
  // Array.prototype.sort is stable; a tie stays 0 whatever the direction.
  return [...blocks].sort((a, b) => direction * compareBlocks(a, b, key, t) || 0);
}

/** A click on the current column flips its direction; another column starts ascending. */
export function nextSort(sort: SortState, key: SortKey): SortState {
  if (sort !== null && sort.key === key) return { key, direction: sort.direction === 1 ? -1 : 1 };
  return { key, direction: 1 };
}
