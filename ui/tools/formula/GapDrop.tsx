import { useDroppable } from "@dnd-kit/core";
import { cn } from "../../kit";
import { dropDepth, gapDomId, type DropData } from "./dropTargets";
import { GapMarker } from "./GapMarker";
import { InlineInput } from "./InlineInput";
import { pickGap } from "./pickGap";
import type { FormulaPath } from "./tree";

export type GapDropProps = { path: FormulaPath; index: number; small: boolean; atCursor: boolean };

/** One gap of a slot: the inline input at the cursor, a marker elsewhere; a drop area either way. */
export function GapDrop({ path, index, small, atCursor }: GapDropProps) {
  const id = gapDomId(path, index);
  const data: DropData = { kind: "gap", cursor: { path, index }, depth: dropDepth(path, "gap") };
  const { setNodeRef, isOver } = useDroppable({ id, data });
  return (
    <span ref={setNodeRef} id={id} className={cn("inline-flex items-center rounded-sm", isOver && "ring-2 ring-primary")}>
      {atCursor ? <InlineInput small={small} /> : <GapMarker small={small} onPick={() => pickGap({ path, index })} />}
    </span>
  );
}
