import type { Block, BlockFilter } from "../../blockModel";
import type { GeneratorFilter } from "./distribution";

const DAY_MS = 24 * 60 * 60 * 1000;
/** A month of the recent filter. */
export const MONTH_DAYS = 30;

/**
 * The part of the filter the back end can apply. Topics and the rest are checked here, so the
 * list request stays one the block list already answers.
 */
export function toBlockFilter(filter: GeneratorFilter): BlockFilter {
  return {
    ...(filter.subject !== "" ? { subject: filter.subject } : {}),
    ...(filter.gradeLevel !== "" ? { gradeLevels: [filter.gradeLevel] } : {}),
    ...(filter.tags.length > 0 ? { tags: [...filter.tags] } : {}),
    trashed: false,
  };
}

/** Changed within that many months of 30 days; a change date that cannot be read counts as within. */
export function isWithinMonths(block: Pick<Block, "updatedAt">, months: number): boolean {
  const time = Date.parse(block.updatedAt);
  if (Number.isNaN(time)) return true;
  return time >= Date.now() - months * MONTH_DAYS * DAY_MS;
}

export function matchesGeneratorFilter(block: Block, filter: GeneratorFilter): boolean {
  if (filter.subject !== "" && block.subject !== filter.subject) return false;
  if (filter.gradeLevel !== "" && block.gradeLevel !== filter.gradeLevel) return false;
  if (filter.topics.length > 0 && !filter.topics.includes(block.topic)) return false;
  if (filter.difficulties.length > 0 && !filter.difficulties.includes(block.difficulty)) return false;
  const areas = filter.requirementAreas ?? [];
  if (areas.length > 0 && (block.requirementArea === null || !areas.includes(block.requirementArea))) return false;
  if (filter.types.length > 0 && !filter.types.includes(block.type)) return false;
  if (!filter.tags.every((tag) => block.tags.includes(tag))) return false;
  if ((filter.recentMonths ?? 0) > 0 && !isWithinMonths(block, filter.recentMonths!)) return false;
  return true;
}

export const filterPool = (blocks: readonly Block[], filter: GeneratorFilter): Block[] =>
  blocks.filter((block) => matchesGeneratorFilter(block, filter));
