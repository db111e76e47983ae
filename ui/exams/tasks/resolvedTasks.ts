import type { Block } from "../../blockModel";
import type { MaterialMode } from "../../../shared/schemas/exam";

/** An exam's tasks as they print, and the places of those that cannot. */
export type ResolvedTasks = {
  /** The tasks that resolve, in order. */
  blocks: Block[];
  /** The number of each of them: its place in the exam's list, the missing places counted. */
  numbers: number[];
  /** The numbers of the tasks whose block is in the trash, gone or unreadable and that have no copy. */
  missing: number[];
  /** Those of `missing` whose block is stored but cannot be read. */
  unreadable: number[];
};

const NONE: ReadonlySet<string> = new Set();

/**
 * The exam's tasks in print order: its own copy of a block, else the library block when it is not
 * in the trash. A task that resolves to neither keeps its place and its number as a missing one;
 * `unreadableIds` (the library's blocks that cannot be read) tell which of them are unreadable.
 */
export function resolveExamTasks(
  blockIds: readonly string[],
  blockOverrides: Readonly<Record<string, Block>>,
  libraryBlocks: ReadonlyMap<string, Block>,
  unreadableIds: ReadonlySet<string> = NONE,
): ResolvedTasks {
  const resolved: ResolvedTasks = { blocks: [], numbers: [], missing: [], unreadable: [] };
  blockIds.forEach((id, index) => {
    const task = Object.hasOwn(blockOverrides, id) ? blockOverrides[id] : libraryBlocks.get(id);
    if (task) {
      resolved.blocks.push(task);
      resolved.numbers.push(index + 1);
    } else {
      resolved.missing.push(index + 1);
      if (unreadableIds.has(id)) resolved.unreadable.push(index + 1);
    }
  });
  return resolved;
}

/**
 * The exam's material mode forced on every material: "block" keeps each block's own choice,
 * "sheet" and "inline" copy the blocks that have materials. The given blocks are never changed.
 */
export function applyMaterialMode(blocks: readonly Block[], mode: MaterialMode): readonly Block[] {
  if (mode === "block") return blocks;
  return blocks.map((block) =>
    block.materials && block.materials.length > 0 ? { ...block, materials: block.materials.map((material) => ({ ...material, display: mode })) } : block,
  );
}

/** Library blocks by id, for resolving tasks. */
export const blocksById = (blocks: readonly Block[] | undefined): Map<string, Block> => new Map((blocks ?? []).map((block) => [block.id, block]));
