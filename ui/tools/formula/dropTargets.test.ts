/*
 * Checks how drop areas are named, how deep they rank and which one a pointer position selects.
 * Most positions are tried on one hand-measured layout, a fraction with a filled numerator and an
 * empty denominator, whose depths follow the scheme that dropDepth computes. The drop helper turns
 * such a layout into the query resolveDrop expects and returns the ids it picked. Cases that need
 * special geometry bring their own areas.
 */
import { describe, expect, it } from "vitest";
import {
  distanceToCenter,
  dropDepth,
  gapDomId,
  isSmallSlot,
  nodeDomId,
  pathKey,
  resolveDrop,
  slotDomId,
  type DropData,
  type DropRect,
} from "./dropTargets";
import type { FormulaPath } from "./tree";
import { at, frac, logbase, pow, powsub, sum, T } from "./testing/formulaNodes";

describe("drop area ids and depths", () => {
  it.each<[FormulaPath, string]>([
    [[], "root"],
    [at([2, "num"]), "2.num"],
    [at([2, "num"], [0, "rad"]), "2.num>0.rad"],
    [at([0, "c3"]), "0.c3"],
  ])("names the path %j %s", (path, key) => {
    expect(pathKey(path)).toBe(key);
    expect(slotDomId(path)).toBe(`slot:${key}`);
    expect(gapDomId(path, 1)).toBe(`gap:${key}@1`);
    expect(nodeDomId(path, 0)).toBe(`node:${key}@0`);
  });

  it("orders a slot below its nodes, its nodes below its gaps, its gaps below the slots inside", () => {
    const path = at([0, "num"]);
    // The path has one segment, so its slot starts at 3 · 1 = 3. The slot one level further in
    // starts at 3 · 2 = 6, just above the gaps at 5, so what lies further inside ranks higher.
    expect([dropDepth(path, "slot"), dropDepth(path, "node"), dropDepth(path, "gap"), dropDepth(at([0, "num"], [0, "rad"]), "slot")]).toEqual([3, 4, 5, 6]);
  });

  it("draws scripts, limits, root indices and log bases small", () => {
    expect(isSmallSlot(pow(), "exp")).toBe(true);
    expect(isSmallSlot(pow(), "base")).toBe(false);
    // The same slot name can differ by node: base is full size in a power but small in a
    // logarithm, as the next check shows.
    expect(["exp", "idx", "base"].map((slot) => isSmallSlot(powsub(), slot))).toEqual([true, true, false]);
    expect(["base", "arg"].map((slot) => isSmallSlot(logbase(), slot))).toEqual([true, false]);
    expect(["lower", "upper"].map((slot) => isSmallSlot(sum(), slot))).toEqual([true, true]);
    expect(isSmallSlot(frac(), "num")).toBe(false);
    // A text node has no entry in the small-slot table, so any slot name gives false and not
    // undefined.
    expect(isSmallSlot(T("x"), "exp")).toBe(false);
  });
});

// A fraction at the root's place 0 holding "x" over an empty denominator, then the root's end.
type Area = { id: string; rect?: DropRect; data?: DropData };
const rect = (left: number, top: number, width: number, height: number): DropRect => ({ left, top, width, height });
const num = at([0, "num"]);
const den = at([0, "den"]);
/**
 * The boxes overlap on purpose: the root slot covers the fraction, which covers its two slots,
 * which cover their gaps and nodes. Each position therefore hits several areas, and depth has to
 * decide. Tests below also pick areas by position, namely 0 for the root slot and 4 for the
 * numerator, so new rows belong after those.
 */
const LAYOUT: Area[] = [
  { id: "slot:root", rect: rect(0, 0, 300, 100), data: { kind: "slot", cursor: { path: [], index: 1 }, depth: 0 } },
  { id: "gap:root@0", rect: rect(0, 10, 10, 80), data: { kind: "gap", cursor: { path: [], index: 0 }, depth: 2 } },
  { id: "node:root@0", rect: rect(10, 10, 100, 80), data: { kind: "node", wrap: { path: [], index: 0, nodeKind: "frac" }, depth: 1 } },
  { id: "gap:root@1", rect: rect(110, 10, 10, 80), data: { kind: "gap", cursor: { path: [], index: 1 }, depth: 2 } },
  { id: "slot:0.num", rect: rect(20, 15, 80, 30), data: { kind: "slot", cursor: { path: num, index: 1 }, depth: 3 } },
  { id: "gap:0.num@0", rect: rect(20, 15, 10, 30), data: { kind: "gap", cursor: { path: num, index: 0 }, depth: 5 } },
  { id: "node:0.num@0", rect: rect(30, 15, 20, 30), data: { kind: "node", wrap: { path: num, index: 0, nodeKind: "text" }, depth: 4 } },
  { id: "gap:0.num@1", rect: rect(50, 15, 10, 30), data: { kind: "gap", cursor: { path: num, index: 1 }, depth: 5 } },
  { id: "slot:0.den", rect: rect(20, 55, 80, 30), data: { kind: "slot", cursor: { path: den, index: 0 }, depth: 3 } },
  { id: "gap:0.den@0", rect: rect(20, 55, 10, 30), data: { kind: "gap", cursor: { path: den, index: 0 }, depth: 5 } },
  // not measured yet, or carrying no drop data: never a target
  { id: "gap:ghost@0", data: { kind: "gap", cursor: { path: [], index: 0 }, depth: 2 } },
  { id: "palette-tile", rect: rect(0, 0, 1000, 1000) },
];

/**
 * Runs resolveDrop at one point, with a null x standing for a drag without a pointer.
 */
function drop(x: number | null, y = 0, areas: Area[] = LAYOUT) {
  // An area without a rectangle is left out of the map but stays among the containers, which is
  // how an unmeasured area looks to the rule.
  const rects = new Map(areas.flatMap((a) => (a.rect ? [[a.id, a.rect] as const] : [])));
  const hit = resolveDrop({
    pointerCoordinates: x === null ? null : { x, y },
    droppableContainers: areas.map((a) => ({ id: a.id, data: { current: a.data } })),
    droppableRects: rects,
  });
  return hit.map((c) => c.id);
}

describe("finding the drop target", () => {
  // The point (99, 44) lies in the numerator's box. The gap after the fraction, centred at (115,
  // 50), is only 20 away, and the numerator's last gap, centred at (55, 30), about 52. The
  // numerator's gap still wins because only gaps of the deepest slot hit may compete. At (400, 50)
  // no slot is hit, so all gaps compete.
  it.each<[string, number | null, number, string[]]>([
    ["nothing without a pointer", null, 0, []],
    ["the fraction when over its bar", 60, 50, ["node:root@0"]],
    ["the nearest gap of the numerator when inside it, not a nearer one outside", 99, 44, ["gap:0.num@1"]],
    ["the text leaf inside the numerator when over it", 40, 30, ["node:0.num@0"]],
    ["the only gap of the empty denominator", 95, 80, ["gap:0.den@0"]],
    ["the node on the very edge of its box", 110, 50, ["node:root@0"]],
    ["the nearest gap of the whole formula outside every slot", 400, 50, ["gap:root@1"]],
  ])("%s", (_, x, y, expected) => {
    expect(drop(x, y)).toEqual(expected);
  });

  it("counts vertical distance double when choosing among gaps", () => {
    const gaps: Area[] = [
      { id: "gap:root@0", rect: rect(140, 40, 20, 20), data: { kind: "gap", cursor: { path: [], index: 0 }, depth: 2 } },
      { id: "gap:root@1", rect: rect(190, 70, 20, 20), data: { kind: "gap", cursor: { path: [], index: 1 }, depth: 2 } },
    ];
    // 50 px to the side against 30 px below: doubled, the lower gap is farther
    expect(drop(200, 50, gaps)).toEqual(["gap:root@0"]);
    // The rectangle's centre is (200, 80), so the sideways part is 0 and the 30 px below count as
    // 60. The other gap is centred at (150, 50) and stays at 50.
    expect(distanceToCenter({ x: 200, y: 50 }, rect(190, 70, 20, 20))).toBe(60);
  });

  it("keeps the first of equally deep areas", () => {
    const twins: Area[] = [
      { id: "node:root@0", rect: rect(0, 0, 50, 50), data: { kind: "node", wrap: { path: [], index: 0, nodeKind: "frac" }, depth: 1 } },
      { id: "node:root@1", rect: rect(0, 0, 50, 50), data: { kind: "node", wrap: { path: [], index: 1, nodeKind: "sqrt" }, depth: 1 } },
    ];
    // A later area must be strictly deeper to replace an earlier one, so a tie goes to container
    // order.
    expect(drop(25, 25, twins)).toEqual(["node:root@0"]);
  });

  it("gives no target when the slot under the pointer offers no gap", () => {
    // Both slots contain the pointer and the numerator is the deeper one. Without a gap of its own
    // the result is empty; the search does not fall back to the outer slot.
    expect(drop(25, 25, [LAYOUT[0]!, { ...LAYOUT[4]!, rect: rect(0, 0, 50, 50) }])).toEqual([]);
  });
});
