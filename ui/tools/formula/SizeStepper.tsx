/*
 * Shows a matrix dimension with a minus and a plus button, each disabled at its limit.
 */
import { IconButton, MinusIcon, PlusIcon } from "../../kit";
import { MATRIX_MAX_SIZE, MATRIX_MIN_SIZE } from "./catalog";

export type SizeStepperProps = { label: string; value: number; onChange: (value: number) => void };

/**
 * Keeps no state of its own: at value 3 the buttons report 2 or 4, and the number changes only
 * once the parent passes the new value back.
 */
export function SizeStepper({ label, value, onChange }: SizeStepperProps) {
  return (
    <div className="flex items-center gap-1 text-xs text-text">
      <span className="mr-1 text-text-muted">{label}</span>
      <IconButton variant="secondary" label={`${label} −`} disabled={value <= MATRIX_MIN_SIZE} onClick={() => onChange(value - 1)}>
        <MinusIcon size={12} />
      </IconButton>
      <span className="w-4 text-center tabular-nums">{value}</span>
      <IconButton variant="secondary" label={`${label} +`} disabled={value >= MATRIX_MAX_SIZE} onClick={() => onChange(value + 1)}>
        <PlusIcon size={12} />
      </IconButton>
    </div>
  );
}
