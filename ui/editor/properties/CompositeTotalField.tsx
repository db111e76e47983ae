/*
 * Draws a points total that is either shown as text or typed in. With `auto` true, `value` passes
 * through formatPoints into a plain span; with `auto` false, the same `value` fills a number field
 * that reports edits through onValue. No state is kept here, so the number and the checkbox both
 * follow the props the parent passes next.
 */
import { Checkbox, NumberInput } from "../../kit";
import { formatPoints } from "../../print";

export type CompositeTotalFieldProps = {
  /**
   * Only the number field carries this id, so the id is absent from the page while `auto` is true.
   */
  inputId: string;
  invalid?: boolean;
  value: number;
  onValue: (value: number) => void;
  min: number;
  step: number;
  auto: boolean;
  onAuto: (auto: boolean) => void;
  checkboxId: string;
  checkboxLabel: string;
  checkboxHint: string;
  sumComponent: string;
  sumHint: string;
};

/** A composite's total: the subtasks' sum while automatic, else a number field; the box keeps its width, so the checkbox stays put. */
export function CompositeTotalField({ inputId, invalid, value, onValue, min, step, auto, onAuto, checkboxId, checkboxLabel, checkboxHint, sumComponent, sumHint }: CompositeTotalFieldProps) {
  return (
    <div className="flex items-center gap-4">
      <div className="w-24 shrink-0">
        {auto ? (
          <span data-component={sumComponent} title={sumHint} className="block border-b border-transparent px-1 py-1 text-sm font-medium tabular-nums text-text">
            {formatPoints(value)}
          </span>
        ) : (
          <NumberInput id={inputId} aria-invalid={invalid} variant="bare" min={min} step={step} value={value} onValueChange={onValue} />
        )}
      </div>
      <span title={checkboxHint}>
        <Checkbox id={checkboxId} label={checkboxLabel} checked={auto} onChange={(event) => onAuto(event.target.checked)} />
      </span>
    </div>
  );
}
