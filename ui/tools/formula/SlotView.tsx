import { memo, type ReactNode } from "react";
import { DropArea } from "./DropArea";
import { dropDepth, pathKey, slotDomId, type DropData } from "./dropTargets";
import { GapDrop } from "./GapDrop";
import { NodeView, type RenderSlot } from "./NodeView";
import { keepInputFocus, pickGap } from "./pickGap";
import { useFormulaBuilderStore } from "./store";
import { pathsEqual, type FormulaPath, type FormulaSeq } from "./tree";

export type SlotViewProps = { path: FormulaPath; seq: FormulaSeq; small?: boolean };

const renderSlot: RenderSlot = (path, seq, small) => <SlotView path={path} seq={seq} small={small} />;

function SlotViewBody({ path, seq, small = false }: SlotViewProps) {
  // Only where the cursor stands in this slot matters here; the draft is the input's alone.
  const cursorIndex = useFormulaBuilderStore((state) => (pathsEqual(state.cursor.path, path) ? state.cursor.index : -1));
  const id = slotDomId(path);
  const data: DropData = { kind: "slot", cursor: { path, index: seq.length }, depth: dropDepth(path, "slot") };
  const items: ReactNode[] = [];
  for (let i = 0; i <= seq.length; i++) {
    items.push(<GapDrop key={`gap${i}`} path={path} index={i} small={small} atCursor={i === cursorIndex} />);
    const node = seq[i];
    if (node !== undefined) items.push(<NodeView key={`node${i}`} node={node} basePath={path} index={i} renderSlot={renderSlot} />);
  }
  return (
    <DropArea
      id={id}
      data={data}
      onMouseDown={keepInputFocus}
      onClick={(event) => {
        // The innermost slot under the click takes it, at its end.
        event.stopPropagation();
        pickGap({ path, index: seq.length });
      }}
      className="inline-flex items-center gap-[2px]"
      style={small ? { fontSize: "0.7em", minHeight: 14 } : { minHeight: 18 }}
    >
      {items}
    </DropArea>
  );
}

/** One interactive slot: its gaps and nodes in a row, itself a drop area. */
export const SlotView = memo(SlotViewBody, (a, b) => a.seq === b.seq && a.small === b.small && pathKey(a.path) === pathKey(b.path));
