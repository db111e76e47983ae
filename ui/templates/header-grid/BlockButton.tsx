/*
 * Draws one entry of the block palette, usable by click or by drag. A click only calls onApply,
 * whereas a drag puts the block into the editor store, where the drop target picks it up, and
 * clears it when the drag ends. The same store value dims the button while its own block is being
 * dragged.
 */
import type { ComponentType } from "react";
import { CheckIcon, cn, focusRing, GripIcon, type IconProps } from "../../kit";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { sameBlock } from "./blocks";
import type { HeaderBlock } from "./layout";

export type BlockButtonProps = {
  block: HeaderBlock;
  used: boolean;
  label: string;
  dashed?: boolean;
  onApply: () => void;
  icon: ComponentType<IconProps>;
  aside?: string;
};

/** A building block: click fills the selected cell, dragging carries it onto any cell. */
export function BlockButton({ block, used, label, dashed = false, onApply, icon: Glyph, aside }: BlockButtonProps) {
  // Compared inside the selector, so the result is a boolean and a starting drag redraws only
  // buttons whose answer flips.
  const dragged = useTemplateEditorStore((state) => sameBlock(state.dragBlock, block));
  const setDragBlock = useTemplateEditorStore((state) => state.setDragBlock);
  return (
    <button
      type="button"
      draggable
      onDragStart={(event) => {
        // The header grid's drop handler reads the block from the store; this text is what other
        // drop targets would receive.
        event.dataTransfer.setData("text/plain", label);
        setDragBlock(block);
      }}
      onDragEnd={() => setDragBlock(null)}
      onClick={onApply}
      className={cn(
        "flex min-w-0 cursor-grab items-center gap-1.5 rounded-md border bg-surface px-2 py-1.5 text-left text-xs text-text hover:bg-tint",
        dashed ? "border-dashed border-border" : "border-border",
        dragged && "opacity-50",
        focusRing,
      )}
    >
      <GripIcon size={12} className="shrink-0 text-text-muted" />
      <Glyph size={14} className="shrink-0" />
      <span className="min-w-0 flex-1 truncate">{label}</span>
      {aside !== undefined && <span className="shrink-0 text-text-muted">{aside}</span>}
      {used && <CheckIcon size={12} className="shrink-0 text-primary" />}
    </button>
  );
}
