import { numberProblems, type BlockInputProblem } from "../../blocks";
import { modelToCreateInput, type BlockFormModel } from "../../blockModel";

/**
 * The numbers of a copy that the exam's save would refuse, as the block editor names them: a
 * field's text that is no number, a number below 0 or beyond the exact range, minutes that are
 * no whole number. A copy with any of them is not taken into the exam.
 */
export function copyNumberProblems(model: BlockFormModel): BlockInputProblem[] {
  return numberProblems(modelToCreateInput(model));
}
