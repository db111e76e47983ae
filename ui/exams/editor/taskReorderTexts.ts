import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from "@dnd-kit/core";
import type { Translate } from "../../core";

/**
 * What a keyboard or screen-reader user is told while moving a task, in German: the toolkit's
 * own texts are English. `numberOf` gives a task's number in the exam as it was when picked up.
 */
export function taskReorderTexts(t: Translate, numberOf: (id: UniqueIdentifier) => number): { announcements: Announcements; screenReaderInstructions: ScreenReaderInstructions } {
  // A drag's first place is the card's own, which the pick-up has just told.
  let justPickedUp = false;
  return {
    screenReaderInstructions: { draggable: t("generator.preview.reorder.instructions") },
    announcements: {
      onDragStart: ({ active }) => {
        justPickedUp = true;
        return t("generator.preview.reorder.picked", { n: numberOf(active.id) });
      },
      onDragOver: ({ active, over }) => {
        const ownPlace = justPickedUp && over?.id === active.id;
        justPickedUp = false;
        if (ownPlace) return undefined;
        return over ? t("generator.preview.reorder.over", { n: numberOf(active.id), position: numberOf(over.id) }) : t("generator.preview.reorder.outside", { n: numberOf(active.id) });
      },
      onDragEnd: ({ active, over }) =>
        over ? t("generator.preview.reorder.dropped", { n: numberOf(active.id), position: numberOf(over.id) }) : t("generator.preview.reorder.droppedOutside", { n: numberOf(active.id) }),
      onDragCancel: ({ active }) => t("generator.preview.reorder.cancelled", { n: numberOf(active.id) }),
    },
  };
}
