import { formatNumber, Slider } from "../../kit";
import { ControlRow } from "./ControlRow";

export type SliderRowProps = {
  /** The caption, also the slider's accessible name. */
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** Written after the value: "%" or " mm". */
  unit: string;
  onChange: (value: number) => void;
};

/** A captioned slider with its value shown behind it. */
export function SliderRow({ label, value, min, max, step, unit, onChange }: SliderRowProps) {
  return (
    <ControlRow as="div" label={label}>
      <Slider ariaLabel={label} value={value} min={min} max={max} step={step} onChange={onChange} />
      <span className="w-14 text-right text-xs tabular-nums">
        {formatNumber(value)}
        {unit}
      </span>
    </ControlRow>
  );
}
