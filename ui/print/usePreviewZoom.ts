import { useCallback, useMemo, useState } from "react";

export const ZOOM_MIN = 50;
export const ZOOM_MAX = 200;
/** Percentage points per step, for the buttons and the wheel alike. */
export const ZOOM_STEP = 10;

/** What a wheel handler reads of a native or a React wheel event. */
export type PreviewWheelEvent = {
  currentTarget: EventTarget | null;
  deltaY: number;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
};

export type PreviewZoom = {
  /** Percent, an integer. */
  zoom: number;
  factor: number;
  zoomIn: () => void;
  zoomOut: () => void;
  canZoomIn: boolean;
  canZoomOut: boolean;
  /**
   * For wheel events over the preview's scroll container. React attaches wheel listeners as
   * passive, where `preventDefault` is ignored and Ctrl+wheel would also zoom the whole window:
   * attach it natively with `{ passive: false }`.
   */
  onWheel: (event: PreviewWheelEvent) => void;
};

const clampZoom = (zoom: number) => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom));

function canScrollVertically(target: EventTarget | null): boolean {
  const element = target as { scrollHeight?: number; clientHeight?: number } | null;
  return element !== null && typeof element.scrollHeight === "number" && typeof element.clientHeight === "number" && element.scrollHeight > element.clientHeight;
}

export function usePreviewZoom(initial = 100): PreviewZoom {
  const [zoom, setZoom] = useState(initial);
  const zoomIn = useCallback(() => setZoom((current) => clampZoom(current + ZOOM_STEP)), []);
  const zoomOut = useCallback(() => setZoom((current) => clampZoom(current - ZOOM_STEP)), []);
  const onWheel = useCallback((event: PreviewWheelEvent) => {
    // a stage that scrolls keeps the wheel for scrolling, so overhanging page parts stay reachable
    if (canScrollVertically(event.currentTarget) && !event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    setZoom((current) => clampZoom(current + (event.deltaY < 0 ? ZOOM_STEP : -ZOOM_STEP)));
  }, []);
  // one object per zoom value, so controls drawn from it can skip the preview's other redraws
  return useMemo(
    () => ({ zoom, factor: zoom / 100, zoomIn, zoomOut, canZoomIn: zoom < ZOOM_MAX, canZoomOut: zoom > ZOOM_MIN, onWheel }),
    [zoom, zoomIn, zoomOut, onWheel],
  );
}
