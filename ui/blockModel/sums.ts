/*
 * Adds up the subtasks' points and minutes and uses these sums to refresh a composite's totals.
 */
import type { BlockFormModel, LeafForm } from "./formModel";

/**
 * One NaN would turn the whole sum into NaN; counted as 0, the points 2, NaN and 3 give 5.
 */
const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

export function sumSubtaskPoints(subtasks: readonly LeafForm[]): number {
  return subtasks.reduce((sum, leaf) => sum + finiteOrZero(leaf.points), 0);
}

export function sumSubtaskMinutes(subtasks: readonly LeafForm[]): number {
  return subtasks.reduce((sum, leaf) => sum + finiteOrZero(leaf.minutes), 0);
}

/** Brings a composite's automatic totals up to date; any other model comes back unchanged. */
export function recomputePoints(model: BlockFormModel): BlockFormModel {
  if (model.type !== "composite") return model;
  // Returns a new model; a total whose automatic flag is off keeps the value entered by hand.
  return {
    ...model,
    points: model.autoPoints ? sumSubtaskPoints(model.subtasks) : model.points,
    estimatedMinutes: model.autoMinutes ? sumSubtaskMinutes(model.subtasks) : model.estimatedMinutes,
  };
}
