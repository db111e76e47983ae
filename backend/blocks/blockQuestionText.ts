import type { BlockContent, LeafContent } from "../../shared/schemas/block";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A multiple-choice leaf contributes its prompt only: the choices are no part of the question. */
function leafParts(leaf: LeafContent): string[] {
  if (leaf.type === "multiple_choice") return [text(leaf.prompt)];
  return [text(leaf.prompt), text(leaf.richContent?.text)];
}

/**
 * The text the content search looks in: the stored prompt markup unchanged, so gap answers,
 * formula LaTeX and material ids are found too.
 */
export function blockQuestionText(content: BlockContent): string {
  if (content.type !== "composite") return leafParts(content).join("\n");
  const parts = [text(content.intro?.text)];
  for (const subtask of content.subtasks) parts.push(...leafParts(subtask.content), text(subtask.textAfter?.text));
  return parts.join("\n");
}
