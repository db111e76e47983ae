/** The text keys of the new-exam steps, in step order; step numbers count from 1. */
export const STEP_KEYS = ["generator.step.content", "generator.step.tuning", "generator.step.handover"] as const;

export type StepState = { active: boolean; done: boolean; selectable: boolean };

/** A step is chosen only through a handler, never the active one, and not beyond `reachable`. */
export function stepState(n: number, step: number, reachable: number, selectable: boolean): StepState {
  const active = n === step;
  return { active, done: n < step, selectable: selectable && !active && n <= reachable };
}
