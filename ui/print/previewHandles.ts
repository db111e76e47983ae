import { DEFAULT_GRID_CELL_MM, snapGridMm } from "../blockModel";
import { mmValue } from "./printTokens";

/** Screen pixels per millimetre. */
export const PX_PER_MM = 96 / 25.4;
/** Limits, in percent of its row, of a side-image column while it is dragged. */
export const MIN_RATIO = 10;
export const MAX_RATIO = 90;

/**
 * Fit scale times zoom: the page shrinks to the available width (never below 0.1) but never grows
 * by itself; while the width is unknown (0) the fit scale is 1.
 */
export function previewScale(boxWidth: number, contentWidthPx: number, zoom: number, paddingPx: number): number {
  if (boxWidth === 0) return zoom;
  return Math.min(1, Math.max(0.1, (boxWidth - paddingPx) / contentWidthPx)) * zoom;
}

export type ResizeHandle = {
  kind: "image" | "grid";
  axis: "x" | "y";
  /** Image id of a side column, leaf id of a grid. */
  id: string;
  side: "left" | "right";
  /** Position and length in scaled pixels within the box that holds the frame. */
  left: number;
  top: number;
  length: number;
};

export type HandleDrag =
  | {
      kind: "grid";
      handle: ResizeHandle;
      element: HTMLElement;
      startPointer: number;
      startEdge: number;
      oppositeEdge: number;
      sizeMm: number;
      cellMm: number;
    }
  | {
      kind: "image";
      handle: ResizeHandle;
      element: HTMLElement;
      startPointer: number;
      startEdge: number;
      rowLeft: number;
      rowRight: number;
      rowWidth: number;
      ratio: number;
    };

export function handleKey(handle: ResizeHandle): string {
  return `${handle.kind}:${handle.id}:${handle.axis}:${handle.side}`;
}

/**
 * Where the handles stand over a loaded print document, for the callbacks that are wired;
 * `insetPx` is how far the document's content box lies right of the frame's left edge.
 */
export function measureHandles(doc: Document, scale: number, wants: { images: boolean; grids: boolean }, insetPx = 0): ResizeHandle[] {
  const x = (left: number) => (left - insetPx) * scale;
  const handles: ResizeHandle[] = [];
  if (wants.images) {
    for (const column of doc.querySelectorAll<HTMLElement>("[data-resize-side]")) {
      const side = column.dataset.resizeSide;
      const id = column.dataset.resizeId;
      const row = column.closest("[data-image-row]");
      if ((side !== "left" && side !== "right") || !id || !row) continue;
      const columnBox = column.getBoundingClientRect();
      const rowBox = row.getBoundingClientRect();
      const edge = side === "left" ? columnBox.right : columnBox.left;
      handles.push({ kind: "image", axis: "x", id, side, left: x(edge), top: rowBox.top * scale, length: rowBox.height * scale });
    }
  }
  if (wants.grids) {
    for (const grid of doc.querySelectorAll<HTMLElement>("[data-grid-resize-id]")) {
      const id = grid.dataset.gridResizeId ?? "";
      const box = grid.getBoundingClientRect();
      handles.push({ kind: "grid", axis: "x", id, side: "right", left: x(box.right), top: box.top * scale, length: box.height * scale });
      handles.push({ kind: "grid", axis: "y", id, side: "right", left: x(box.left), top: box.bottom * scale, length: box.width * scale });
    }
  }
  return handles;
}

function cellSizeOf(grid: HTMLElement): number {
  const cell = Number.parseFloat(grid.dataset.gridCellMm ?? "");
  return cell > 0 ? cell : DEFAULT_GRID_CELL_MM;
}

/** The drag that a pointer press on a handle starts, or null when its element is gone. */
export function startHandleDrag(doc: Document, handle: ResizeHandle, pointer: number): HandleDrag | null {
  if (handle.kind === "grid") {
    const element = [...doc.querySelectorAll<HTMLElement>("[data-grid-resize-id]")].find((grid) => grid.dataset.gridResizeId === handle.id);
    if (!element) return null;
    const box = element.getBoundingClientRect();
    const cellMm = cellSizeOf(element);
    const x = handle.axis === "x";
    return {
      kind: "grid",
      handle,
      element,
      startPointer: pointer,
      startEdge: x ? box.right : box.bottom,
      oppositeEdge: x ? box.left : box.top,
      sizeMm: snapGridMm((x ? box.width : box.height) / PX_PER_MM, cellMm),
      cellMm,
    };
  }
  const element = [...doc.querySelectorAll<HTMLElement>("[data-resize-side]")].find(
    (column) => column.dataset.resizeId === handle.id && column.dataset.resizeSide === handle.side,
  );
  const row = element?.closest("[data-image-row]");
  if (!element || !row) return null;
  const columnBox = element.getBoundingClientRect();
  const rowBox = row.getBoundingClientRect();
  const rowWidth = Math.max(1, rowBox.width);
  return {
    kind: "image",
    handle,
    element,
    startPointer: pointer,
    startEdge: handle.side === "left" ? columnBox.right : columnBox.left,
    rowLeft: rowBox.left,
    rowRight: rowBox.right,
    rowWidth,
    ratio: (columnBox.width / rowWidth) * 100,
  };
}

/** Follows the pointer: writes the new size straight into the frame's document. */
export function moveHandleDrag(drag: HandleDrag, pointer: number, scale: number): void {
  const edge = drag.startEdge + (pointer - drag.startPointer) / scale;
  if (drag.kind === "grid") {
    drag.sizeMm = snapGridMm((edge - drag.oppositeEdge) / PX_PER_MM, drag.cellMm);
    if (drag.handle.axis === "x") drag.element.style.width = `${drag.sizeMm}mm`;
    else drag.element.style.height = `${drag.sizeMm}mm`;
    return;
  }
  const width = drag.handle.side === "left" ? edge - drag.rowLeft : drag.rowRight - edge;
  drag.ratio = Math.min(MAX_RATIO, Math.max(MIN_RATIO, (width / drag.rowWidth) * 100));
  drag.element.style.width = `${mmValue(drag.ratio)}%`;
}
