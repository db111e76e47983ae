/*
 * Checks the pure geometry behind the overlay with plain numbers, so no element or layout is
 * involved. Rectangles carry edges while boxes carry sizes, and the small builders keep the tables
 * short. Several cases sit right at a limit, such as 620 against 621, so a changed margin or
 * comparison shows up as a wrong number.
 */
import { describe, expect, it } from "vitest";
import { blockersAround, cardPosition, clamp, intersect, measureSpotlight, sameBox, type Box, type Rect } from "./tourGeometry";

/**
 * Passed explicitly, so the card positions do not depend on the test window's size.
 */
const viewport = { width: 1280, height: 800 };
const box = (top: number, left: number, width: number, height: number): Box => ({ top, left, width, height });
/**
 * The order is top, left, right, bottom, unlike CSS; swapped arguments would still compile.
 */
const rect = (top: number, left: number, right: number, bottom: number): Rect => ({ top, left, right, bottom });

describe("card position", () => {
  // Card height 200 throughout: maxTop = 800 - 200 - 16 = 584, maxLeft = 1280 - 340 - 16 = 924.
  it.each([
    ["bottom: under the box, right edges aligned", box(100, 500, 400, 50), "bottom", { top: 164, left: 560 }],
    ["absent placement counts as bottom", box(100, 500, 400, 50), undefined, { top: 164, left: 560 }],
    ["top: above the box by the card's height", box(400, 500, 400, 50), "top", { top: 186, left: 560 }],
    ["right: level with the box, beside it", box(100, 200, 100, 50), "right", { top: 100, left: 314 }],
    ["left: level with the box, before it", box(100, 600, 100, 50), "left", { top: 100, left: 246 }],
    ["an unknown value stands left", box(100, 600, 100, 50), "diagonal", { top: 100, left: 246 }],
    ["left near the window's left edge stops 16 px in, over the spotlight", box(100, 20, 200, 50), "left", { top: 100, left: 16 }],
    ["right near the right edge stops at maxLeft instead of flipping", box(100, 1100, 100, 50), "right", { top: 100, left: 924 }],
    ["bottom near the lower edge stops at maxTop", box(700, 500, 400, 50), "bottom", { top: 584, left: 560 }],
    ["top near the upper edge stops 16 px down", box(50, 500, 400, 50), "top", { top: 16, left: 560 }],
    ["a narrow box near the left aligns the card to 16 px", box(100, 10, 40, 20), "bottom", { top: 134, left: 16 }],
  ] as const)("%s", (_case, spotlight, placement, expected) => {
    // For the first row the top is 100 + 50 + 14 = 164 and the left 500 + 400 - 340 = 560. The
    // narrow box gives 10 + 40 - 340 = -290, which is raised to 16. The cast lets the unknown
    // placement past the type so that it reaches the default branch.
    expect(cardPosition(spotlight, placement as never, 200, viewport)).toEqual(expected);
  });

  it("lets the top edge win when the card is taller than the window", () => {
    // Here `maxTop` is 800 - 900 - 16 = -116, below the minimum of 16, and the minimum wins.
    expect(cardPosition(box(300, 500, 100, 50), "bottom", 900, viewport).top).toBe(16);
  });
});

describe("clamp, intersect and sameBox", () => {
  // The last row has its maximum below its minimum and yields the minimum; the placement of an
  // oversized card relies on this.
  it.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    [7, 16, 4, 16],
  ])("clamp(%d, %d, %d) = %d", (value, min, max, expected) => {
    expect(clamp(value, min, max)).toBe(expected);
  });

  it("intersects to the larger top and left and the smaller right and bottom", () => {
    expect(intersect(rect(10, 20, 300, 400), rect(50, 0, 200, 350))).toEqual(rect(50, 20, 200, 350));
  });

  it.each([
    [null, null, true],
    [box(1, 2, 3, 4), null, false],
    [null, box(1, 2, 3, 4), false],
    [box(1, 2, 3, 4), box(1, 2, 3, 4), true],
    [box(1, 2, 3, 4), box(1, 2, 3, 5), false],
    [box(1, 2, 3, 4), box(0, 2, 3, 4), false],
  ])("sameBox(%o, %o) = %s", (a, b, expected) => {
    // The fourth row holds two separate objects with equal numbers: comparison is by value, which
    // lets the overlay keep its stored box.
    expect(sameBox(a, b)).toBe(expected);
  });
});

describe("blockers around an action step's spotlight", () => {
  it("leaves exactly the box open: above, below, left and right of it", () => {
    // The lower blocker starts at 100 + 50 = 150 and the right one at 200 + 300 = 500.
    expect(blockersAround(box(100, 200, 300, 50))).toEqual([
      { top: 0, left: 0, right: 0, height: 100 },
      { top: 150, left: 0, right: 0, bottom: 0 },
      { top: 100, left: 0, width: 200, height: 50 },
      { top: 100, left: 500, right: 0, height: 50 },
    ]);
  });

  it("never gives a negative height or width for a box reaching past the top left corner", () => {
    const [above, , left] = blockersAround(box(-6, -6, 100, 40));
    expect(above?.height).toBe(0);
    expect(left?.width).toBe(0);
  });
});

describe("spotlight inside a scroll box", () => {
  // Spans 100 to 700 downwards and 0 to 800 across; padded by 6 it gives the box 94, -6, 812, 612
  // of the scrolling rows.
  const container = rect(100, 0, 800, 700);
  it.each([
    ["without a scroll box the anchor is padded by 6 px", rect(200, 100, 300, 250), null, { box: box(194, 94, 212, 62), scrolling: false }],
    ["in view: only the part the box shows", rect(50, 100, 300, 250), container, { box: box(94, 94, 212, 162), scrolling: false }],
    ["top inside the last 80 px: the whole box, scrolling", rect(621, 100, 300, 900), container, { box: box(94, -6, 812, 612), scrolling: true }],
    ["top exactly 80 px above the bottom still counts as in view", rect(620, 100, 300, 900), container, { box: box(614, 94, 212, 92), scrolling: false }],
    ["bottom inside the first 80 px: the whole box, scrolling", rect(0, 100, 300, 179), container, { box: box(94, -6, 812, 612), scrolling: true }],
    ["a button shown whole near the top edge counts as in view", rect(124, 100, 300, 160), container, { box: box(118, 94, 212, 48), scrolling: false }],
    ["a button cut by the top edge does not", rect(90, 100, 300, 126), container, { box: box(94, -6, 812, 612), scrolling: true }],
    ["a button shown whole near the bottom edge counts as in view", rect(660, 100, 300, 696), container, { box: box(654, 94, 212, 48), scrolling: false }],
    ["a missing anchor shows no box", null, container, { box: null, scrolling: false }],
  ] as const)("%s", (_case, anchor, scrollBox, expected) => {
    // A tall anchor must reach 80 px into the box, so its top may be at most 700 - 80 = 620, and
    // 621 scrolls. A lower one needs its full height: 36 px high and ending at 160 it passes 100 +
    // 36 = 136, while ending at 126 it does not.
    expect(measureSpotlight(anchor, scrollBox)).toEqual(expected);
  });
});
