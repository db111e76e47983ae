/*
 * Checks the fit scale of a print preview, where the resize handles stand over a document, and
 * what dragging one writes to its element. Element boxes are stubbed with fixed numbers, so
 * expected positions are plain arithmetic. The drag tests measure, start a drag from the measured
 * handle, then move it at the same scale. Several tests share one document; widths written by a
 * drag stay on it, but the stubbed boxes do not change, so later measurements are unaffected.
 */
import { describe, expect, test } from "vitest";
import { measureHandles, moveHandleDrag, previewScale, PX_PER_MM, startHandleDrag, type ResizeHandle } from "./previewHandles";

type Box = { left: number; top: number; width: number; height: number };

/** Gives elements fixed layout boxes, which jsdom does not compute. */
function placeAt(element: Element, box: Box) {
  // An own property hides the prototype's method for this element alone; right and bottom are
  // derived, so a test states four numbers.
  element.getBoundingClientRect = () =>
    ({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box }) as DOMRect;
}

function documentWith(html: string): Document {
  const doc = document.implementation.createHTMLDocument("");
  doc.body.innerHTML = html;
  return doc;
}

const mm = (value: number) => value * PX_PER_MM;

describe("preview scale", () => {
  // With 72 px padding and 1000 px content, 572 gives (572 - 72) / 1000 = 0.5, and zoom 2 makes it
  // 1. Width 80 gives 0.008, raised to 0.1; 2000 gives 1.928, capped at 1. Zoom multiplies after
  // both limits.
  test.each([
    ["unknown width", 0, 1.5, 1.5],
    ["wide box: never grows", 2000, 1, 1],
    ["half width", 572, 1, 0.5],
    ["half width zoomed", 572, 2, 1],
    ["very narrow", 80, 1, 0.1],
  ])("%s", (_, boxWidth, zoom, scale) => {
    expect(previewScale(boxWidth, 1000, zoom, 72)).toBeCloseTo(scale, 6);
  });
});

describe("handles", () => {
  // The column with an empty id and the one outside a row must yield no handle; both are skipped
  // before being measured, so they need no box. The grid's cell size 0 forces the default cell.
  const doc = documentWith(`
    <div data-image-row id="row"><div data-resize-id="img-1" data-resize-side="left" id="col"></div><div data-resize-id="" data-resize-side="right"></div></div>
    <div data-resize-id="stray" data-resize-side="left"></div>
    <div class="answer-grid" data-grid-resize-id="leaf-1" data-grid-cell-mm="0" id="grid"></div>`);
  placeAt(doc.getElementById("row")!, { left: 10, top: 20, width: 400, height: 100 });
  placeAt(doc.getElementById("col")!, { left: 10, top: 20, width: 120, height: 80 });
  placeAt(doc.getElementById("grid")!, { left: 30, top: 200, width: mm(100), height: mm(80) });

  test("stand on the column's inner edge along its row and on the grid's right and bottom edges, scaled", () => {
    const handles = measureHandles(doc, 0.5, { images: true, grids: true });
    // The column's inner edge is (10 + 120) * 0.5 = 65. Length 50 is half the row's height of 100,
    // not taken from the column's 80.
    expect(handles).toEqual([
      { kind: "image", axis: "x", id: "img-1", side: "left", left: 65, top: 10, length: 50 },
      { kind: "grid", axis: "x", id: "leaf-1", side: "right", left: (30 + mm(100)) / 2, top: 100, length: mm(80) / 2 },
      { kind: "grid", axis: "y", id: "leaf-1", side: "right", left: 15, top: (200 + mm(80)) / 2, length: mm(100) / 2 },
    ]);
    expect(measureHandles(doc, 1, { images: false, grids: false })).toEqual([]);
  });

  test("a grid snaps to whole cells within the bounds, falling back to 5 mm cells; x changes only the width", () => {
    const handle = measureHandles(doc, 2, { images: false, grids: true })[0] as ResizeHandle;
    const drag = startHandleDrag(doc, handle, 500)!;
    // The kind check narrows the union; for the wrong kind the expression is false and the
    // comparison fails.
    expect(drag.kind === "grid" && [drag.sizeMm, drag.cellMm]).toEqual([100, 5]);
    const grid = doc.getElementById("grid")!;
    // Pointer positions are scaled pixels, hence the factor 2. 100 + 12 = 112 mm snaps to 110.
    moveHandleDrag(drag, 500 + mm(12) * 2, 2);
    expect(grid.style.width).toBe("110mm");
    moveHandleDrag(drag, 500 - mm(200) * 2, 2);
    expect(grid.style.width).toBe("20mm");
    // Moves count from the press, not from the previous move: 100 + 400 = 500 mm, held at 250.
    moveHandleDrag(drag, 500 + mm(400) * 2, 2);
    expect([grid.style.width, grid.style.height]).toEqual(["250mm", ""]);
    moveHandleDrag(drag, 500, 2);
    expect(drag.kind === "grid" && drag.sizeMm).toBe(100);
  });

  test("an image column follows the pointer as a share of its row, held between 10 and 90 %", () => {
    const handle = measureHandles(doc, 1, { images: true, grids: false })[0] as ResizeHandle;
    const drag = startHandleDrag(doc, handle, 130)!;
    expect(drag.kind === "image" && drag.ratio).toBe(30);
    const column = doc.getElementById("col")!;
    // The edge moves from 130 to 230; less the row's left of 10, that is 220 of 400, or 55 %.
    moveHandleDrag(drag, 230, 1);
    expect(column.style.width).toBe("55%");
    moveHandleDrag(drag, 1000, 1);
    expect(column.style.width).toBe("90%");
    moveHandleDrag(drag, -1000, 1);
    expect(column.style.width).toBe("10%");
  });

  test("side columns in two subtasks each get a handle along their own row", () => {
    const twoRows = documentWith(`
      <div data-image-row id="r1"><div data-resize-id="a" data-resize-side="right" id="c1"></div></div>
      <div data-image-row id="r2"><div data-resize-id="b" data-resize-side="left" id="c2"></div></div>`);
    placeAt(twoRows.getElementById("r1")!, { left: 0, top: 0, width: 300, height: 60 });
    placeAt(twoRows.getElementById("c1")!, { left: 200, top: 0, width: 100, height: 40 });
    placeAt(twoRows.getElementById("r2")!, { left: 0, top: 90, width: 300, height: 120 });
    placeAt(twoRows.getElementById("c2")!, { left: 0, top: 90, width: 90, height: 50 });
    // A right column's inner edge is its left one. Lengths 60 and 120 are row heights, not the
    // columns' 40 and 50.
    expect(measureHandles(twoRows, 1, { images: true, grids: true }).map(({ id, side, left, top, length }) => [id, side, left, top, length])).toEqual([
      ["a", "right", 200, 0, 60],
      ["b", "left", 90, 90, 120],
    ]);
  });

  test("a handle whose element is gone starts no drag", () => {
    const missing: ResizeHandle = { kind: "grid", axis: "x", id: "nope", side: "right", left: 0, top: 0, length: 0 };
    expect(startHandleDrag(doc, missing, 0)).toBeNull();
    // This column exists, but without an enclosing row it has no width to be a share of.
    expect(startHandleDrag(doc, { ...missing, kind: "image", id: "stray", side: "left" }, 0)).toBeNull();
  });
});
