import { memo, useMemo } from "react";
import type { Block } from "../../blocks/model";
import { BlockCard } from "./BlockCard";
import type { CardDragProps } from "./BlockPrintCard";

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
  saved: Block;
  override?: Block;
  isOpen: boolean;
  dragging: boolean;
  /** The task's material references as their printed markers. */
  labelRefs: (text: string) => string;
  actions: TaskActions;
};

/** The card of the task at one position of the exam. */
export const TaskSlot = memo(function TaskSlot({ id, position, saved, override, isOpen, dragging, labelRefs, actions }: TaskSlotProps) {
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
  return <BlockCard index={position + 1} saved={saved} override={override} isOpen={isOpen} dragging={dragging} labelRefs={labelRefs} {...handlers} />;
});
