import { memo, useMemo } from "react";
import type { Block } from "../../blocks/model";
import { BlockCard } from "./BlockCard";
import type { CardDragProps } from "./BlockPrintCard";
import { MissingTaskCard } from "./MissingTaskCard";

/** What the task cards report; stable for the whole visit, so a card redraws only for its own task. */
export type TaskActions = {
  toggle: (id: string) => void;
  swap: (position: number) => void;
  remove: (id: string) => void;
  persist: (id: string, copy: Block | null) => void;
  dragStart: (position: number) => void;
  drop: (position: number) => void;
  dragEnd: () => void;
};

export type TaskSlotProps = {
  id: string;
  position: number;
  /** The library block, else the exam's copy; absent while the task is missing. */
  saved?: Block;
  override?: Block;
  isOpen: boolean;
  dragging: boolean;
  actions: TaskActions;
};

/** The card of the task at one position of the exam. */
export const TaskSlot = memo(function TaskSlot({ id, position, saved, override, isOpen, dragging, actions }: TaskSlotProps) {
  const handlers = useMemo(() => {
    const dragProps: CardDragProps = {
      draggable: true,
      onDragStart: (event) => {
        event.dataTransfer.setData("text/plain", id);
        event.dataTransfer.effectAllowed = "move";
        actions.dragStart(position);
      },
      onDragOver: (event) => event.preventDefault(),
      onDrop: (event) => {
        event.preventDefault();
        actions.drop(position);
      },
      onDragEnd: () => actions.dragEnd(),
    };
    return {
      dragProps,
      onToggle: () => actions.toggle(id),
      onReroll: () => actions.swap(position),
      onRemove: () => actions.remove(id),
      onPersist: (copy: Block | null) => actions.persist(id, copy),
    };
  }, [id, position, actions]);
  if (saved === undefined) {
    return <MissingTaskCard id={id} index={position + 1} dragging={dragging} dragProps={handlers.dragProps} onReroll={handlers.onReroll} onRemove={handlers.onRemove} />;
  }
  return <BlockCard index={position + 1} saved={saved} override={override} isOpen={isOpen} dragging={dragging} {...handlers} />;
});
