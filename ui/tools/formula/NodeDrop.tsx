import { useDroppable } from "@dnd-kit/core";
import type { ReactNode } from "react";
import { cn } from "../../kit";
import { dropDepth, nodeDomId, type DropData } from "./dropTargets";
import type { FormulaNodeKind, FormulaPath } from "./tree";

export type NodeDropProps = { path: FormulaPath; index: number; nodeKind: FormulaNodeKind; children: ReactNode };

/** The drop area around a node's whole box: an entry dropped here wraps the node or goes behind it. */
export function NodeDrop({ path, index, nodeKind, children }: NodeDropProps) {
  const id = nodeDomId(path, index);
  const data: DropData = { kind: "node", wrap: { path, index, nodeKind }, depth: dropDepth(path, "node") };
  const { setNodeRef, isOver } = useDroppable({ id, data });
  return (
    <span ref={setNodeRef} id={id} className={cn("inline-flex items-center rounded-sm", isOver && "ring-2 ring-primary")}>
      {children}
    </span>
  );
}
