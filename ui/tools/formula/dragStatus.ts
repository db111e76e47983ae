// What the status line says while a palette entry is dragged over a target.
import type { Translate } from "../../core";
import { isLeafEntry, type CatalogEntry } from "./catalog";
import type { DropData } from "./dropTargets";
import type { FormulaPath } from "./tree";

export type DragStatus =
  | { readonly mode: "insert"; readonly blockLabel: string; readonly slotLabel: string }
  | { readonly mode: "wrap"; readonly blockLabel: string; readonly targetLabel: string };

const CELL = /^c[0-9]+$/;

/** The name of the slot a path leads to, as the status line names it. */
export function slotLabel(path: FormulaPath, t: Translate): string {
  const last = path[path.length - 1];
  if (last === undefined) return t("blocks.formula.slots.root");
  if (CELL.test(last.slot)) return t("blocks.formula.slots.cell");
  return t(`blocks.formula.slots.${last.slot}`);
}

export const entryLabel = (entry: CatalogEntry, t: Translate) => t(entry.labelKey, entry.labelParams);

export function statusFor(entry: CatalogEntry, data: Partial<DropData> | null | undefined, t: Translate): DragStatus | null {
  if (data?.kind === "node" && data.wrap !== undefined) {
    const blockLabel = entryLabel(entry, t);
    // A leaf held over a node goes behind it, into the slot that holds the node.
    return isLeafEntry(entry)
      ? { mode: "insert", blockLabel, slotLabel: slotLabel(data.wrap.path, t) }
      : { mode: "wrap", blockLabel, targetLabel: t(`blocks.formula.nodeKinds.${data.wrap.nodeKind}`) };
  }
  if (data?.kind === "gap" && data.cursor !== undefined) return { mode: "insert", blockLabel: entryLabel(entry, t), slotLabel: slotLabel(data.cursor.path, t) };
  return null;
}
