import type { Block } from "../../blockModel";

/**
 * The task's first line on its card: a composite's intro unless it is blank, else its first
 * subtask's prompt; any other block's prompt. Stored markup, shown as plain text.
 */
export function promptExcerpt(block: Pick<Block, "content">): string {
  const { content } = block;
  if (content.type !== "composite") return content.prompt;
  if (content.intro.text.trim() !== "") return content.intro.text;
  return content.subtasks[0]?.content.prompt ?? "";
}

/** The key of the block type's short name ("FT", "MC", "Lücke", "Komplex"). */
export const typeShortKey = (block: Pick<Block, "type">) => `blocks.type.short.${block.type}` as const;
