import { closestCenter, DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors, type DragEndEvent, type UniqueIdentifier } from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { useMemo, useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { taskReorderTexts } from "./taskReorderTexts";

export type TaskSortContextProps = {
  /** The exam's task ids in order. */
  order: readonly string[];
  /** The ids of the cards shown, in order. */
  cards: string[];
  /** The task `from` was dropped on the task `to`. */
  onMove: (from: string, to: string) => void;
  children: ReactNode;
};

// Options kept by identity: new ones would hand every card new listeners and redraw it.
const POINTER = { activationConstraint: { distance: 8 } };
const KEYBOARD = { coordinateGetter: sortableKeyboardCoordinates };

/**
 * Where task cards are sorted: a pointer drags a whole card once it has moved a little, so its
 * buttons still click; the keyboard picks a card up from its grip and moves it with the arrows.
 */
export function TaskSortContext({ order, cards, onMove, children }: TaskSortContextProps) {
  const { t } = useTranslation();
  const sensors = useSensors(useSensor(PointerSensor, POINTER), useSensor(KeyboardSensor, KEYBOARD));
  // Numbers as they were when the card was picked up: the drop renumbers before its announcement.
  const pickedUp = useRef<readonly string[]>(order);
  const accessibility = useMemo(() => taskReorderTexts(t, (id: UniqueIdentifier) => pickedUp.current.indexOf(String(id)) + 1), [t]);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over !== null && over.id !== active.id) onMove(String(active.id), String(over.id));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      accessibility={accessibility}
      onDragStart={() => {
        pickedUp.current = order;
      }}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={cards} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}
