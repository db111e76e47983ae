import { modelToCreateInput, type Block, type BlockFormModel } from "../../blockModel";

/** The canonical text of a model's block fields; two models are equal when these texts are. */
export const blockFieldsText = (model: BlockFormModel): string => JSON.stringify(modelToCreateInput(model));

/**
 * What the copy editor reports for its model: null when it equals the saved block (no copy
 * needed), else the saved block with the model's fields laid over it, keeping its id and times.
 * A saved block that is the exam's own copy (its library block is gone) is never dropped: unchanged,
 * it is reported as it is.
 */
export function copyReport(model: BlockFormModel, saved: Block, savedFieldsText: string, savedIsCopy: boolean): Block | null {
  const fields = modelToCreateInput(model);
  if (JSON.stringify(fields) === savedFieldsText) return savedIsCopy ? saved : null;
  return { ...saved, ...fields };
}
