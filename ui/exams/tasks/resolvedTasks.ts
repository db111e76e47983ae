import type { Block } from "../../blocks/model";
import type { MaterialMode } from "../../../shared/schemas/exam";

/**
 * The exam's tasks in print order: its own copy of a block, else the library block when it is not
 * in the trash. An id that resolves to neither is left out of preview, print and the next save.
 */
export function resolveExamTasks(
  blockIds: readonly string[],
  blockOverrides: Readonly<Record<string, Block>>,
  libraryBlocks: ReadonlyMap<string, Block>,
): Block[] {
  const tasks: Block[] = [];
  for (const id of blockIds) {
    const task = Object.hasOwn(blockOverrides, id) ? blockOverrides[id] : libraryBlocks.get(id);
    if (task) tasks.push(task);
  }
  return tasks;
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
