/*
 * Draws one drag handle as a thin line with a grip, inside a wider strip that takes the pointer.
 * It does no dragging itself: the strip is placed from the handle's position and length, and the
 * four pointer handlers go to it unchanged.
 */
import type { PointerEventHandler } from "react";
import type { ResizeHandle } from "./previewHandles";

export type ResizeHandleViewProps = {
  handle: ResizeHandle;
  onPointerDown: PointerEventHandler<HTMLDivElement>;
  onPointerMove: PointerEventHandler<HTMLDivElement>;
  onPointerUp: PointerEventHandler<HTMLDivElement>;
  onPointerCancel: PointerEventHandler<HTMLDivElement>;
};

/** Grab width of a handle strip in pixels, centred on the edge it moves. */
const STRIP = 10;

export function ResizeHandleView({ handle, ...pointerHandlers }: ResizeHandleViewProps) {
  const x = handle.axis === "x";
  // Moves the strip back by half its width so its middle lies on the edge: an x handle at left 100
  // covers 95 to 105.
  const position = x
    ? { left: handle.left - STRIP / 2, top: handle.top, width: STRIP, height: handle.length }
    : { left: handle.left, top: handle.top - STRIP / 2, width: handle.length, height: STRIP };
  return (
    <div
      role="separator"
      aria-orientation={x ? "vertical" : "horizontal"}
      data-component="resize-handle"
      className="group absolute flex items-center justify-center"
      style={{ ...position, cursor: x ? "col-resize" : "row-resize", touchAction: "none" }}
      {...pointerHandlers}
    >
      <div className={x ? "absolute inset-y-0 w-px bg-primary opacity-40 group-hover:opacity-100" : "absolute inset-x-0 h-px bg-primary opacity-40 group-hover:opacity-100"} />
      <div className={x ? "relative h-6 w-1.5 rounded-full bg-primary" : "relative h-1.5 w-6 rounded-full bg-primary"} />
    </div>
  );
}
