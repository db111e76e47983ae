/*
 * Draws one header preset as a toggle button: a small picture of its cells above its name. Track
 * sizes in millimetres become percentages of the raster's totals, so the picture stretches to the
 * width the button gets. It keeps no state: whether it is pressed comes in as a prop, and a click
 * hands the preset's key to the caller.
 */
import { memo } from "react";
import { cn, focusRing } from "../../kit";
import { edges, totalMm, type HeaderPresetKey, type HeaderRaster } from "./layout";

export type PresetThumbProps = {
  presetKey: HeaderPresetKey;
  raster: HeaderRaster;
  name: string;
  on: boolean;
  onPick: (key: HeaderPresetKey) => void;
};

const share = (value: number, total: number) => `${(value / total) * 100}%`;

/** A preset as a miniature of its grid, title cells shaded; a grid-line drag leaves it alone. */
export const PresetThumb = memo(function PresetThumb({ presetKey, raster, name, on, onPick }: PresetThumbProps) {
  // One entry longer than the tracks, so a cell ending at the last column still finds its right
  // edge: [100, 35, 35] gives [0, 100, 135, 170].
  const xs = edges(raster.cols);
  const ys = edges(raster.rows);
  const w = totalMm(raster.cols);
  const h = totalMm(raster.rows);
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => onPick(presetKey)}
      className={cn("flex min-w-0 flex-col gap-1 rounded-md border p-1.5 transition-colors", on ? "border-primary bg-tint" : "border-border hover:bg-tint", focusRing)}
    >
      <span aria-hidden="true" className="relative block h-[34px] w-full border border-text-muted">
        {raster.cells.map((cell) => (
          <span
            key={cell.id}
            className={cn(
              "absolute border-text-muted",
              cell.c + cell.cs < raster.cols.length && "border-r",
              cell.r + cell.rs < raster.rows.length && "border-b",
              cell.type === "title" && "bg-text-muted/30",
            )}
            style={{ left: share(xs[cell.c]!, w), top: share(ys[cell.r]!, h), width: share(xs[cell.c + cell.cs]! - xs[cell.c]!, w), height: share(ys[cell.r + cell.rs]! - ys[cell.r]!, h) }}
          />
        ))}
      </span>
      <span className="truncate text-xs text-text-muted">{name}</span>
    </button>
  );
});
