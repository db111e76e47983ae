/*
 * Draws the wizard's steps as a row of numbered buttons joined by lines. For each step `stepState`
 * derives from the props whether it is active, done or selectable, and the markup follows from
 * those three flags. The component holds no position itself: a click reports the step's number and
 * the caller decides whether to move.
 */
import { useTranslation } from "react-i18next";
import { cn, focusRing } from "../../kit";
import { STEP_KEYS, stepState } from "./stepKeys";

export type StepperProps = {
  /** The active step's number. */
  step: number;
  /** The highest step number that may be chosen. */
  reachable?: number;
  /** Without it no step can be chosen. */
  onSelect?: (step: number) => void;
};

/**
 * Step numbers start at 1, so the default of 0 puts no step within reach.
 */
export function Stepper({ step, reachable = 0, onSelect }: StepperProps) {
  const { t } = useTranslation();
  return (
    <ol data-tour="wizard-stepper" aria-label={t("generator.step.aria")} className="flex items-center gap-3">
      {STEP_KEYS.map((key, index) => {
        // Numbers are one above the index: the first key is step 1. `step`, `reachable` and the
        // argument of `onSelect` all count this way.
        const n = index + 1;
        // The last step has no line after it, so it does not stretch; the others grow to share the
        // free width.
        const last = n === STEP_KEYS.length;
        // For the circle `active` wins over `done`, but the line after a step looks at `done`
        // alone.
        const { active, done, selectable } = stepState(n, step, reachable, onSelect !== undefined);
        return (
          <li key={key} className={cn("flex items-center gap-3", !last && "flex-1")}>
            <button
              type="button"
              disabled={!selectable}
              aria-current={active ? "step" : undefined}
              onClick={() => onSelect?.(n)}
              className={cn("flex items-center gap-2 rounded-md text-sm", selectable && "cursor-pointer hover:opacity-80", focusRing)}
            >
              <span
                className={cn(
                  "flex size-6 shrink-0 items-center justify-center rounded-full border font-mono text-xs",
                  active ? "border-primary bg-primary text-primary-fg" : done ? "border-scale-2 bg-scale-1 text-text" : "border-border bg-surface text-text-muted",
                )}
              >
                {n}
              </span>
              <span className={active ? "font-semibold text-text" : "text-text-muted"}>{t(key)}</span>
            </button>
            {!last && <span aria-hidden="true" className={cn("h-px flex-1", done ? "bg-scale-2" : "bg-border")} />}
          </li>
        );
      })}
    </ol>
  );
}
