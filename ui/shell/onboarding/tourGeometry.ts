import type { TourPlacement } from "./tourStep";

/** Margin around the anchor that forms the spotlight box. */
export const PAD = 6;
/** Distance between the spotlight box and the card. */
export const GAP = 14;
/** Width of a card beside a spotlight; a centred card is 80 px wider. */
export const CARD_WIDTH = 340;
export const CENTRED_CARD_WIDTH = CARD_WIDTH + 80;
/** Smallest distance between the card and the window's edges. */
export const EDGE = 16;
/** How far an anchor must reach into its scroll box to count as in view. */
export const MIN_VISIBLE = 80;
/** Distance of one arrow or page key while the scroll hint shows. */
export const SCROLL_STEP = 120;

/** An element's rectangle in window coordinates. */
export type Rect = { top: number; left: number; right: number; bottom: number };
/** The spotlight box. */
export type Box = { top: number; left: number; width: number; height: number };
/** A fixed rectangle that catches pointer input, as CSS offsets. */
export type BlockerRect = { top: number; left: number; right?: number; bottom?: number; width?: number; height?: number };
export type Viewport = { width: number; height: number };

/** max(min, min(value, max)): when max is below min, min wins. */
export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

export function intersect(a: Rect, b: Rect): Rect {
  return { top: Math.max(a.top, b.top), left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
}

export function sameBox(a: Box | null, b: Box | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height;
}

export function rectOf(element: Element): Rect {
  const { top, left, right, bottom } = element.getBoundingClientRect();
  return { top, left, right, bottom };
}

export function boxAround(r: Rect): Box {
  return { top: r.top - PAD, left: r.left - PAD, width: r.right - r.left + 2 * PAD, height: r.bottom - r.top + 2 * PAD };
}

export type Measurement = { box: Box | null; scrolling: boolean };

/**
 * The spotlight for an anchor rectangle `r` inside its scroll box `c` (either may be missing):
 * an anchor that barely reaches into the box's view spotlights the whole box and asks for
 * scrolling; otherwise only the part of the anchor the box shows is lit. An anchor lower than
 * `MIN_VISIBLE` counts as in view once it is shown whole: a button near the box's top edge
 * would otherwise ask for a scroll that the box cannot make.
 */
export function measureSpotlight(r: Rect | null, c: Rect | null): Measurement {
  if (!r) return { box: null, scrolling: false };
  if (!c) return { box: boxAround(r), scrolling: false };
  const reach = Math.min(MIN_VISIBLE, r.bottom - r.top);
  const outOfView = r.top > c.bottom - reach || r.bottom < c.top + reach;
  return outOfView ? { box: boxAround(c), scrolling: true } : { box: boxAround(intersect(r, c)), scrolling: false };
}

const windowViewport = (): Viewport => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The card's place beside the spotlight. It never changes sides: clamping alone keeps it in
 * the window, even where it then covers the spotlight.
 */
export function cardPosition(box: Box, placement: TourPlacement | undefined, cardHeight: number, viewport: Viewport = windowViewport()): { top: number; left: number } {
  const maxTop = viewport.height - cardHeight - EDGE;
  const maxLeft = viewport.width - CARD_WIDTH - EDGE;
  const alignedRight = box.left + box.width - CARD_WIDTH;
  let top: number;
  let left: number;
  switch (placement ?? "bottom") {
    case "bottom":
      top = box.top + box.height + GAP;
      left = alignedRight;
      break;
    case "top":
      top = box.top - cardHeight - GAP;
      left = alignedRight;
      break;
    case "right":
      top = box.top;
      left = box.left + box.width + GAP;
      break;
    default:
      top = box.top;
      left = box.left - CARD_WIDTH - GAP;
  }
  return { top: clamp(top, EDGE, maxTop), left: clamp(left, EDGE, maxLeft) };
}

/** Four rectangles around the box: above, below, left, right; the box itself lets input through. */
export function blockersAround(box: Box): BlockerRect[] {
  const bottom = box.top + box.height;
  return [
    { top: 0, left: 0, right: 0, height: Math.max(0, box.top) },
    { top: bottom, left: 0, right: 0, bottom: 0 },
    { top: box.top, left: 0, width: Math.max(0, box.left), height: box.height },
    { top: box.top, left: box.left + box.width, right: 0, height: box.height },
  ];
}

/** The one blocker over the whole window. */
export const FULL_BLOCKER: BlockerRect = { top: 0, left: 0, right: 0, bottom: 0 };
