import type { DraggableAttributes, DraggableSyntheticListeners } from "@dnd-kit/core";
import { cn, focusRing, GripIcon } from "../../kit";

/** How the card is moved: a pointer drags the whole card, the keyboard picks it up at its grip; the exam editor owns what a drop does. */
export type CardDragProps = {
  listeners: DraggableSyntheticListeners;
  gripRef: (element: HTMLElement | null) => void;
  gripAttributes: DraggableAttributes;
  gripLabel: string;
};

/** The grip of a task card: where the keyboard picks the card up. */
export function CardGrip({ dragProps }: { dragProps: CardDragProps }) {
  return (
    <button
      type="button"
      ref={dragProps.gripRef}
      {...dragProps.gripAttributes}
      aria-label={dragProps.gripLabel}
      className={cn("flex shrink-0 cursor-grab items-center rounded text-text-muted", focusRing)}
    >
      <GripIcon size={16} />
    </button>
  );
}
