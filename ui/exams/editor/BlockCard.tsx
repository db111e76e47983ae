import type { Block } from "../../blockModel";
import { Collapse } from "../../kit";
import { BlockOverrideEditor } from "./BlockOverrideEditor";
import { BlockPrintCard } from "./BlockPrintCard";
import type { CardDragProps } from "./CardGrip";

export type BlockCardProps = {
  index: number;
  /** The library block, else the exam's copy itself (the same object as `override`). */
  saved: Block;
  /** The exam's copy, when the task was edited. */
  override?: Block;
  isOpen: boolean;
  dragging: boolean;
  labelRefs: (text: string) => string;
  dragProps: CardDragProps;
  onToggle: () => void;
  onReroll: () => void;
  onRemove: () => void;
  onPersist: (copy: Block | null) => void;
};

/** A task card with its copy editor beneath, placed only while the card is open. */
export function BlockCard({ index, saved, override, isOpen, dragging, labelRefs, dragProps, onToggle, onReroll, onRemove, onPersist }: BlockCardProps) {
  const effective = override ?? saved;
  return (
    <div data-component="block-card">
      <BlockPrintCard
        index={index}
        block={effective}
        isOpen={isOpen}
        overridden={override !== undefined}
        dragging={dragging}
        labelRefs={labelRefs}
        dragProps={dragProps}
        onReroll={onReroll}
        onToggle={onToggle}
        onRemove={onRemove}
      />
      <Collapse open={isOpen}>
        {isOpen && (
          <div className="rounded-b-lg border border-t-0 border-primary bg-tint p-3">
            <BlockOverrideEditor effective={effective} saved={saved} savedIsCopy={saved === override} onPersist={onPersist} />
          </div>
        )}
      </Collapse>
    </div>
  );
}
