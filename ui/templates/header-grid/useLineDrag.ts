import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { HeaderLayout } from "../../../shared/schemas/template";
import { dragTrack, type HandleSegment } from "./layout";

/**
 * Dragging grid lines. Each move is computed from the layout at the press and the whole
 * displacement, so the result does not depend on how many moves arrive. The handle captures the
 * pointer: over the preview frame another document would otherwise swallow the moves and the
 * release, and the drag would never end.
 */
export function useLineDrag(layout: HeaderLayout, scaleOf: (axis: HandleSegment["axis"]) => number, commit: (next: HeaderLayout) => void) {
  const [dragging, setDragging] = useState<HandleSegment | null>(null);
  const stopRef = useRef<(() => void) | null>(null);
  // The layout at the press, read through a ref so the handles keep one handler between draws.
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  useEffect(() => () => stopRef.current?.(), []);

  const start = useCallback(
    (segment: HandleSegment, event: ReactPointerEvent<HTMLElement>) => {
      event.preventDefault();
      event.stopPropagation();
      stopRef.current?.();
      event.currentTarget.setPointerCapture(event.pointerId);
      const base = layoutRef.current;
      const { axis, k } = segment;
      const from = axis === "x" ? event.clientX : event.clientY;
      const scale = scaleOf(axis);
      const onMove = (move: PointerEvent) => {
        const deltaMm = ((axis === "x" ? move.clientX : move.clientY) - from) / scale;
        const tracks = dragTrack(axis === "x" ? base.cols : base.rows, axis, k, deltaMm);
        if (tracks) commit(axis === "x" ? { ...base, cols: tracks } : { ...base, rows: tracks });
      };
      const stop = () => {
        window.removeEventListener("pointermove", onMove);
        window.removeEventListener("pointerup", stop);
        window.removeEventListener("pointercancel", stop);
        stopRef.current = null;
        setDragging(null);
      };
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", stop);
      window.addEventListener("pointercancel", stop);
      stopRef.current = stop;
      setDragging(segment);
    },
    [scaleOf, commit],
  );

  return { dragging, start };
}
