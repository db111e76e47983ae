import type { ReactNode } from "react";
import { DropArea } from "./DropArea";
import { dropDepth, nodeDomId, type DropData } from "./dropTargets";
import type { FormulaNodeKind, FormulaPath } from "./tree";

export type NodeDropProps = { path: FormulaPath; index: number; nodeKind: FormulaNodeKind; children: ReactNode };

/** The drop area around a node's whole box: an entry dropped here wraps the node or goes behind it. */
export function NodeDrop({ path, index, nodeKind, children }: NodeDropProps) {
  const data: DropData = { kind: "node", wrap: { path, index, nodeKind }, depth: dropDepth(path, "node") };
  return (
    <DropArea id={nodeDomId(path, index)} data={data} ringWhenOver className="inline-flex items-center rounded-sm">
      {children}
    </DropArea>
  );
}
