/*
 * Shows one target as a row: a label button that makes it the binding target, a slider for its
 * value, and the value with its unit. The row is fully controlled. Both the number and the
 * selection come from props, and the two callbacks report what the user wants.
 */
import { cn, focusRing, formatNumber, Slider } from "../../kit";

export type TargetRowProps = {
  label: string;
  /**
   * Shown and handed to the slider as given; the row itself does not force it into `min` to `max`.
   */
  value: number;
  unit: string;
  min: number;
  max: number;
  step: number;
  /** Accessible name of the slider. */
  ariaLabel: string;
  /**
   * Called by the slider alone. Moving it does not call `onSelect`, so a caller that wants a moved
   * row to become the binding one has to do that here.
   */
  onChange: (value: number) => void;
  /** This row is the binding target. */
  selected: boolean;
  onSelect: () => void;
  /** Accessible name of the label button. */
  selectAriaLabel: string;
};

/**
 * `selectAriaLabel` replaces the visible label for screen readers, so it has to name the target
 * itself and not just the action.
 */
export function TargetRow({ label, value, unit, min, max, step, ariaLabel, onChange, selected, onSelect, selectAriaLabel }: TargetRowProps) {
  return (
    <div className={cn("flex items-center gap-3 rounded-lg px-3 py-2", selected ? "bg-tint" : "bg-bg")}>
      <button
        type="button"
        aria-pressed={selected}
        aria-label={selectAriaLabel}
        onClick={onSelect}
        className={cn("group/label flex w-40 shrink-0 items-center gap-2 rounded-md text-left text-sm", focusRing)}
      >
        <span aria-hidden="true" className={cn("size-2.5 shrink-0 rounded-full border border-primary", selected && "bg-primary")} />
        <span className={selected ? "font-semibold text-primary" : "text-text group-hover/label:text-primary"}>{label}</span>
      </button>
      <Slider value={value} onChange={onChange} min={min} max={max} step={step} ariaLabel={ariaLabel} />
      <span className="flex w-20 shrink-0 items-baseline justify-end gap-1">
        <span className="tabular-nums text-text">{formatNumber(value)}</span>
        <span className="text-xs text-text-muted">{unit}</span>
      </span>
    </div>
  );
}
