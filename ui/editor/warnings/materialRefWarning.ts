import { MATERIAL_REF_PATTERN, type BlockFields, type LeafContent } from "../../blockModel";

type RefSources = Pick<BlockFields, "content" | "solution" | "materials">;

const leafTexts = (leaf: LeafContent): string[] => [leaf.prompt, ...(leaf.type === "multiple_choice" ? leaf.options.map((option) => option.text) : [])];

/** Every markup text of the block that prints with its references resolved. */
function markupTexts({ content, solution }: RefSources): string[] {
  const texts =
    content.type === "composite"
      ? [content.intro.text, ...content.subtasks.flatMap((subtask) => [...leafTexts(subtask.content), subtask.textAfter?.text ?? ""])]
      : leafTexts(content);
  if (solution?.type === "leaf") texts.push(solution.solution.text.text);
  if (solution?.type === "composite") texts.push(solution.intro?.text.text ?? "", ...solution.subtasks.map((entry) => entry.solution.text.text));
  return texts;
}

/**
 * Whether a reference names no material of the block: its material was deleted, so the print
 * shows the placeholder in its place. A material printed at its task carries the reference's label.
 */
export function hasUnresolvedMaterialRef(input: RefSources): boolean {
  const held = new Set((input.materials ?? []).map((material) => material.id));
  return markupTexts(input).some((text) => [...text.matchAll(MATERIAL_REF_PATTERN)].some((match) => !held.has(match[1] ?? "")));
}
