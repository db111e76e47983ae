import type { LeafForm } from "../../blockModel";

const typed = (text: string | null) => text !== null && text.trim() !== "";

/** Whether removing the subtask would take something the teacher wrote or picked (the text after it included). */
export function subtaskHoldsContent(leaf: LeafForm): boolean {
  return (
    typed(leaf.prompt) ||
    typed(leaf.solutionText) ||
    typed(leaf.textAfter) ||
    leaf.images.length > 0 ||
    leaf.solutionImages.length > 0 ||
    leaf.options.some((option) => typed(option.text)) ||
    leaf.clozeDistractors.some(typed)
  );
}
