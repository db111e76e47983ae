import { memo, type PointerEvent } from "react";
import { cn } from "../../kit";
import type { HandleSegment } from "./layout";

/** Width of the strip that catches the pointer, centred on its line. */
export const STRIP_PX = 11;

export type GridLineHandleProps = HandleSegment & {
  /** The strip in the grid's pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Its line is being dragged. */
  active: boolean;
  label: string;
  onPointerDown: (segment: HandleSegment, event: PointerEvent<HTMLDivElement>) => void;
};

/** A draggable stretch of a grid line; drawn again only when it moves or its state changes. */
export const GridLineHandle = memo(function GridLineHandle({ axis, k, from, to, left, top, width, height, active, label, onPointerDown }: GridLineHandleProps) {
  const column = axis === "x";
  return (
    <div
      role="separator"
      aria-orientation={column ? "vertical" : "horizontal"}
      aria-label={label}
      data-line={`${axis}${k}`}
      onPointerDown={(event) => onPointerDown({ axis, k, from, to }, event)}
      className={cn("group absolute z-10 touch-none", column ? "cursor-col-resize" : "cursor-row-resize")}
      style={{ left, top, width, height }}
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
});
