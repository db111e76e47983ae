import { Fragment, type ReactNode } from "react";
import { isSmallSlot } from "./dropTargets";
import { renderNodeShell } from "./renderNodeShell";
import { childSeqOf, type FormulaNode, type FormulaSeq } from "./tree";

export type StaticSlotProps = { seq: FormulaSeq; small: boolean };

/** A node drawn read-only: its slots as static slots, with no gaps, inputs or drop areas. */
export function staticNode(node: FormulaNode): ReactNode {
  return renderNodeShell(node, (name) => <StaticSlot seq={childSeqOf(node, name)} small={isSmallSlot(node, name)} />);
}

/** One slot of a read-only drawing: an empty slot as a small dashed box. */
export function StaticSlot({ seq, small }: StaticSlotProps) {
  if (seq.length === 0) {
    return (
      <span
        aria-hidden="true"
        className="inline-block shrink-0 self-center rounded-[2px] border border-dashed border-border"
        style={small ? { width: 8, height: 9 } : { width: 11, height: 12 }}
      />
    );
  }
  // One node needs no row around it; a drawing of many nodes is cheaper by that box each.
  if (seq.length === 1) return <>{staticNode(seq[0]!)}</>;
  return (
    <span className="inline-flex items-center">
      {seq.map((node, i) => (
        <Fragment key={i}>{staticNode(node)}</Fragment>
      ))}
    </span>
  );
}
