// Drop areas of the canvas and the rule that picks the one a palette entry is dropped on.
import { pathsEqual, type FormulaCursor, type FormulaNodeKind, type FormulaNode, type FormulaPath } from "./tree";

/** Where a node stands: the sequence holding it and its place there. */
export interface NodeTarget {
  readonly path: FormulaPath;
  readonly index: number;
  readonly nodeKind: FormulaNodeKind;
}

/**
 * The kind decides which field is there: slots and gaps carry a cursor, nodes carry the target to
 * wrap. Depth ranks overlapping areas and should come from dropDepth, because resolveDrop compares
 * the numbers directly.
 */
export type DropData =
  | { readonly kind: "slot"; readonly cursor: FormulaCursor; readonly depth: number }
  | { readonly kind: "gap"; readonly cursor: FormulaCursor; readonly depth: number }
  | { readonly kind: "node"; readonly wrap: NodeTarget; readonly depth: number };

export type DropAreaKind = DropData["kind"];

/**
 * Index and slot of each segment are joined from the outside in, as in 2.num>0.rad. The root needs
 * a word of its own, since an empty path would give an empty key.
 */
export function pathKey(path: FormulaPath): string {
  return path.length === 0 ? "root" : path.map((segment) => `${segment.index}.${segment.slot}`).join(">");
}

/**
 * The three prefixes keep a slot, a gap and a node of the same path apart. Gaps and nodes add
 * their place after the @, as in gap:2.num@1.
 */
export const slotDomId = (path: FormulaPath) => `slot:${pathKey(path)}`;
export const gapDomId = (path: FormulaPath, index: number) => `gap:${pathKey(path)}@${index}`;
export const nodeDomId = (path: FormulaPath, index: number) => `node:${pathKey(path)}@${index}`;

/** Slot 3L, its nodes 3L + 1, its gaps 3L + 2, the slots of its nodes 3L + 3. */
export function dropDepth(path: FormulaPath, kind: DropAreaKind): number {
  // For a path of two segments this gives 6 for the slot, 7 for its nodes and 8 for its gaps. The
  // remainder by 3 names the kind, so a slot and a node can never tie.
  return 3 * path.length + (kind === "gap" ? 2 : kind === "node" ? 1 : 0);
}

const SMALL_SLOTS: Readonly<Partial<Record<FormulaNodeKind, readonly string[]>>> = {
  pow: ["exp"],
  sub: ["idx"],
  powsub: ["exp", "idx"],
  nsqrt: ["index"],
  logbase: ["base"],
  sum: ["lower", "upper"],
  prod: ["lower", "upper"],
  int: ["lower", "upper"],
  lim: ["to"],
};

/** Script-like slots, drawn smaller. */
export function isSmallSlot(node: FormulaNode, slot: string): boolean {
  // Kinds without an entry, such as a fraction or plain text, fall through to false.
  return SMALL_SLOTS[node.kind]?.includes(slot) ?? false;
}

export interface DropPoint {
  readonly x: number;
  readonly y: number;
}

export interface DropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

type DropId = string | number;

/** The part of the drag toolkit's collision arguments the rule reads. */
export interface DropQuery {
  readonly pointerCoordinates: DropPoint | null;
  readonly droppableContainers: ReadonlyArray<{ readonly id: DropId; readonly data: { readonly current?: unknown } }>;
  readonly droppableRects: ReadonlyMap<DropId, DropRect>;
}

/** Vertical distance counts double: gaps sit side by side, so a row above or below is farther. */
export function distanceToCenter(point: DropPoint, rect: DropRect): number {
  // Measured from the rectangle's centre, not its nearest edge. A point 3 to the side and 2 below
  // gives the root of 9 + 16, which is 5.
  const dx = point.x - (rect.left + rect.width / 2);
  const dy = point.y - (rect.top + rect.height / 2);
  return Math.sqrt(dx * dx + (2 * dy) * (2 * dy));
}

/**
 * All four edges belong to the box, so two touching boxes both contain a point on their common
 * edge.
 */
const contains = (rect: DropRect, p: DropPoint) =>
  p.x >= rect.left && p.x <= rect.left + rect.width && p.y >= rect.top && p.y <= rect.top + rect.height;

/**
 * Other droppables may carry data of any shape, so the value arrives as unknown. Only the kind is
 * checked here, which is why resolveDrop still tests the depth and the cursor before using them.
 */
function dropDataOf(value: unknown): DropData | null {
  if (value === null || typeof value !== "object") return null;
  const data = value as Partial<DropData>;
  return data.kind === "slot" || data.kind === "gap" || data.kind === "node" ? (data as DropData) : null;
}

interface Candidate {
  readonly id: DropId;
  readonly data: DropData;
}

/**
 * Picks at most one area in two steps: first the deepest slot and node under the pointer, then,
 * unless the node wins, the nearest gap. An empty array means there is no target.
 */
export function resolveDrop({ pointerCoordinates: pointer, droppableContainers, droppableRects }: DropQuery): Array<{ id: DropId }> {
  if (pointer === null) return [];
  const measured: Array<Candidate & { rect: DropRect }> = [];
  // An area takes part only with both a rectangle and drop data. Container order is kept, and ties
  // further down rely on it.
  for (const container of droppableContainers) {
    const rect = droppableRects.get(container.id);
    const data = dropDataOf(container.data.current);
    if (rect !== undefined && data !== null) measured.push({ id: container.id, data, rect });
  }

  let slot: Candidate | undefined;
  let node: Candidate | undefined;
  for (const area of measured) {
    const { data } = area;
    if (typeof data.depth !== "number" || !contains(area.rect, pointer)) continue;
    // Being strictly deeper is required, so the first of two equally deep slots stays. The same
    // holds for nodes on the next line.
    if (data.kind === "slot" && data.cursor !== undefined && (slot === undefined || data.depth > slot.data.depth)) slot = area;
    if (data.kind === "node" && (node === undefined || data.depth > node.data.depth)) node = area;
  }
  // The node wins only if it lies further in than the deepest slot hit. Over a fraction's bar the
  // node has 1 against the root slot's 0; over its numerator the slot has 3 and the search for a
  // gap goes on.
  if (node !== undefined && (slot === undefined || node.data.depth > slot.data.depth)) return [{ id: node.id }];

  // Stays undefined when the pointer is outside every slot, and then the gaps of the whole formula
  // compete.
  const slotPath = slot?.data.kind === "slot" ? slot.data.cursor.path : undefined;
  let best: DropId | undefined;
  let bestDistance = Infinity;
  for (const area of measured) {
    const { data } = area;
    if (data.kind !== "gap" || data.cursor === undefined) continue;
    // Without this test a nearer gap outside the slot under the pointer could take the drop.
    if (slotPath !== undefined && !pathsEqual(data.cursor.path, slotPath)) continue;
    const distance = distanceToCenter(pointer, area.rect);
    // Starting from Infinity lets the first gap with a finite distance in; at equal distance the
    // earlier one stays.
    if (distance < bestDistance) {
      best = area.id;
      bestDistance = distance;
    }
  }
  return best === undefined ? [] : [{ id: best }];
}
