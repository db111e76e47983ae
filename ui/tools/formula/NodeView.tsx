import { memo, useContext, type ReactNode } from "react";
import { LargeFormulaContext } from "./DropArea";
import { isSmallSlot, pathKey } from "./dropTargets";
import { NodeDrop } from "./NodeDrop";
import { renderNodeShell } from "./renderNodeShell";
import { staticNode } from "./StaticSlot";
import { childSeqOf, type FormulaNode, type FormulaPath, type FormulaSeq } from "./tree";

/** Draws an interactive slot; handed down so a node view need not import the slot view. */
export type RenderSlot = (path: FormulaPath, seq: FormulaSeq, small: boolean) => ReactNode;

export type NodeViewProps = { node: FormulaNode; basePath: FormulaPath; index: number; renderSlot: RenderSlot };

function NodeViewBody({ node, basePath, index, renderSlot }: NodeViewProps) {
  const large = useContext(LargeFormulaContext);
  return (
    <NodeDrop path={basePath} index={index} nodeKind={node.kind}>
      {large
        ? staticNode(node)
        : renderNodeShell(node, (slot) => renderSlot([...basePath, { index, slot }], childSeqOf(node, slot), isSmallSlot(node, slot)))}
    </NodeDrop>
  );
}

/** One node with interactive slots; drawn again only when the node itself or its place changes. */
export const NodeView = memo(
  NodeViewBody,
  (a, b) => a.node === b.node && a.index === b.index && a.renderSlot === b.renderSlot && pathKey(a.basePath) === pathKey(b.basePath),
);
