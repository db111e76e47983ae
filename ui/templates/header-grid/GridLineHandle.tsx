import type { PointerEvent } from "react";
import { cn } from "../../kit";
import type { HandleSegment } from "./layout";

/** Width of the strip that catches the pointer, centred on its line. */
const STRIP_PX = 11;

export type GridLineHandleProps = {
  segment: HandleSegment;
  /** Line positions in the grid's pixels, one more than tracks. */
  xs: readonly number[];
  ys: readonly number[];
  /** Its line is being dragged. */
  active: boolean;
  label: string;
  onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
};

export function GridLineHandle({ segment, xs, ys, active, label, onPointerDown }: GridLineHandleProps) {
  const column = segment.axis === "x";
  const box = column
    ? { left: xs[segment.k]! - STRIP_PX / 2, top: ys[segment.from]!, width: STRIP_PX, height: ys[segment.to + 1]! - ys[segment.from]! }
    : { left: xs[segment.from]!, top: ys[segment.k]! - STRIP_PX / 2, width: xs[segment.to + 1]! - xs[segment.from]!, height: STRIP_PX };
  return (
    <div
      role="separator"
      aria-orientation={column ? "vertical" : "horizontal"}
      aria-label={label}
      data-line={`${segment.axis}${segment.k}`}
      onPointerDown={onPointerDown}
      className={cn("group absolute z-10 touch-none", column ? "cursor-col-resize" : "cursor-row-resize")}
      style={box}
    >
      <span
        aria-hidden="true"
        className={cn(
          "absolute",
          column ? "inset-y-0 left-1/2 w-[3px] -translate-x-1/2" : "inset-x-0 top-1/2 h-[3px] -translate-y-1/2",
          active ? "bg-primary" : "bg-transparent group-hover:bg-primary",
        )}
      />
    </div>
  );
}
