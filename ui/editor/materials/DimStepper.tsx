/*
 * Shows a value between two buttons and hands value - 1 or value + 1 to onChange; it keeps no
 * state, so the number changes only when the owner passes a new one. Each button is disabled once
 * the value is at or past its bound, so a step from within the range can't leave it.
 */
import { MAX_MATERIAL_GRID_DIM, MIN_MATERIAL_GRID_DIM } from "../../blockModel";
import { IconButton, MinusIcon, PlusIcon } from "../../kit";

export type DimStepperProps = { label: string; value: number; onChange: (value: number) => void };

/** One dimension of a material grid, stepped by one within its bounds. */
export function DimStepper({ label, value, onChange }: DimStepperProps) {
  return (
    <div className="flex items-center gap-2 text-sm">
      <span className="text-xs text-text-muted">{label}</span>
      <IconButton variant="secondary" label={`${label} \u2212`} disabled={value <= MIN_MATERIAL_GRID_DIM} onClick={() => onChange(value - 1)}>
        <MinusIcon size={12} />
      </IconButton>
      <span className="w-4 text-center font-bold">{value}</span>
      <IconButton variant="secondary" label={`${label} +`} disabled={value >= MAX_MATERIAL_GRID_DIM} onClick={() => onChange(value + 1)}>
        <PlusIcon size={12} />
      </IconButton>
    </div>
  );
}
