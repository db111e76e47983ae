import { DropArea } from "./DropArea";
import { dropDepth, gapDomId, type DropData } from "./dropTargets";
import { GapMarker } from "./GapMarker";
import { InlineInput } from "./InlineInput";
import { pickGap } from "./pickGap";
import type { FormulaPath } from "./tree";

export type GapDropProps = { path: FormulaPath; index: number; small: boolean; atCursor: boolean };

/** One gap of a slot: the inline input at the cursor, a marker elsewhere; a drop area either way. */
export function GapDrop({ path, index, small, atCursor }: GapDropProps) {
  const data: DropData = { kind: "gap", cursor: { path, index }, depth: dropDepth(path, "gap") };
  return (
    <DropArea id={gapDomId(path, index)} data={data} ringWhenOver className="inline-flex items-center rounded-sm">
      {atCursor ? <InlineInput small={small} /> : <GapMarker small={small} onPick={() => pickGap({ path, index })} />}
    </DropArea>
  );
}
