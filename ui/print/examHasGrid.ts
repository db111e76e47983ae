import type { Block, LeafContent } from "../../shared/schemas/block";

/** Whether a stored leaf's answer area is the squared grid. */
export function leafHasGrid(content: LeafContent): boolean {
  return content.type === "freetext" && content.answerArea === "grid";
}

/** Whether any task of the exam, or any subtask of a composite, answers on a grid. */
export function examHasGrid(blocks: readonly Block[]): boolean {
  return blocks.some((block) => (block.content.type === "composite" ? block.content.subtasks.some((subtask) => leafHasGrid(subtask.content)) : leafHasGrid(block.content)));
}
