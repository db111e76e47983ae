import { formatNumber, Slider } from "../../kit";

export type LabeledSliderProps = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min: number;
  max: number;
  step: number;
  /** Shown after the value; without it no value is shown. */
  unit?: string;
  dataComponent?: string;
};

/** A caption, a slider named by it and, with a unit, the current value. */
export function LabeledSlider({ label, value, onChange, min, max, step, unit, dataComponent }: LabeledSliderProps) {
  return (
    <div data-component={dataComponent} className="flex items-center gap-3">
      <span className="w-32 shrink-0 text-xs text-text-muted">{label}</span>
      <Slider value={value} onChange={onChange} min={min} max={max} step={step} ariaLabel={label} />
      {unit !== undefined && <span className="w-16 shrink-0 text-right text-xs tabular-nums text-text">{`${formatNumber(value)} ${unit}`}</span>}
    </div>
  );
}
