import { type KeyboardEvent, type PointerEvent, type RefObject } from "react";
import { cn, focusRing } from "../../kit";
import { moveSplit } from "../generator";
import { nudgeSplit } from "./distributionBars";

export type BarHandleProps = {
  /** The handle lies between key `index` and key `index + 1`. */
  index: number;
  counts: readonly number[];
  min: number;
  enabled: boolean;
  label: string;
  /** The whole bar: a drag's fraction is measured over its width. */
  bar: RefObject<HTMLDivElement | null>;
  onChange: (counts: readonly number[]) => void;
};

export function BarHandle({ index, counts, min, enabled, label, bar, onChange }: BarHandleProps) {
  const change = (next: readonly number[]) => {
    // The operations hand back their argument when nothing changes: only a real step is written.
    if (next !== counts) onChange(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const box = bar.current?.getBoundingClientRect();
    if (!enabled || !box || box.width === 0 || !event.currentTarget.hasPointerCapture(event.pointerId)) return;
    change(moveSplit(counts, index, (event.clientX - box.left) / box.width, min));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "ArrowRight" && event.key !== "ArrowLeft") return;
    // The page never scrolls under a handle, even when the move is refused.
    event.preventDefault();
    if (enabled) change(nudgeSplit(counts, index, event.key, min));
  };
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      aria-label={label}
      aria-valuenow={counts[index]}
      aria-valuemin={min}
      aria-valuemax={counts[index]! + counts[index + 1]! - min}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onKeyDown={onKeyDown}
      className={cn("flex w-2.5 shrink-0 cursor-col-resize touch-none items-center justify-center bg-surface", focusRing)}
    >
      <span aria-hidden="true" className="h-4 w-px bg-border" />
    </div>
  );
}
