import { type BlockInputProblem } from "../../blocks";
import { formatMarkerNumber, type BlockFormModel } from "../../blockModel";
import { formatSubtaskLabel } from "../../print";
import type { Translate } from "../../core";
import { sheetNumbers } from "../materials/materialChoices";

/**
 * A refused value as the banner lists it: a subtask by its label, a sheet material by the number
 * on its card, a material beside the task by its place in the list.
 */
export function problemText(problem: BlockInputProblem, model: BlockFormModel | null, t: Translate): string {
  const { place } = problem;
  if (place.kind === "subtask" && model) return t(problem.key, { context: "subtask", label: formatSubtaskLabel(model.numbering, place.index) });
  const material = place.kind === "material" ? model?.materials[place.index] : undefined;
  if (place.kind === "material" && material) {
    const number = sheetNumbers(model!.materials).get(material.id);
    return number === undefined
      ? t(problem.key, { context: "inline", position: place.index + 1 })
      : t(problem.key, { context: "sheet", label: formatMarkerNumber(number, material.markerLabel) });
  }
  return t(problem.key);
}
