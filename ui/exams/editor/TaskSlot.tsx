import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { memo, useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { Block } from "../../blockModel";
import { BlockCard } from "./BlockCard";
import type { CardDragProps } from "./CardGrip";
import { MissingTaskCard } from "./MissingTaskCard";

/** What the task cards report; stable for the whole visit, so a card redraws only for its own task. */
export type TaskActions = {
  toggle: (id: string) => void;
  swap: (position: number) => void;
  remove: (id: string) => void;
  persist: (id: string, copy: Block | null) => void;
};

export type TaskSlotProps = {
  id: string;
  position: number;
  /** The library block, else the exam's copy; absent while the task is missing. */
  saved?: Block;
  override?: Block;
  /** A missing task's block is stored but cannot be read. */
  unreadable: boolean;
  isOpen: boolean;
  /** The task's material references as their printed markers. */
  labelRefs: (text: string) => string;
  actions: TaskActions;
};

/** The card of the task at one position of the exam, sortable among the others. */
export const TaskSlot = memo(function TaskSlot({ id, position, saved, override, unreadable, isOpen, labelRefs, actions }: TaskSlotProps) {
  const { t } = useTranslation();
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: t("generator.preview.reorder.roleDescription") },
  });
  const handlers = useMemo(
    () => ({
      onToggle: () => actions.toggle(id),
      onReroll: () => actions.swap(position),
      onRemove: () => actions.remove(id),
      onPersist: (copy: Block | null) => actions.persist(id, copy),
    }),
    [id, position, actions],
  );
  const dragProps: CardDragProps = { listeners, gripRef: setActivatorNodeRef, gripAttributes: attributes, gripLabel: t("generator.preview.reorder.handle", { n: position + 1 }) };
  return (
    <div ref={setNodeRef} style={{ transform: CSS.Translate.toString(transform), transition }} className={isDragging ? "relative z-10" : undefined}>
      {saved === undefined ? (
        <MissingTaskCard
          id={id}
          index={position + 1}
          dragging={isDragging}
          dragProps={dragProps}
          unreadable={unreadable}
          onReroll={handlers.onReroll}
          onRemove={handlers.onRemove}
        />
      ) : (
        <BlockCard index={position + 1} saved={saved} override={override} isOpen={isOpen} dragging={isDragging} labelRefs={labelRefs} dragProps={dragProps} {...handlers} />
      )}
    </div>
  );
});
