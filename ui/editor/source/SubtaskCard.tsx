/*
 * Shows one subtask of a composite as a card: a header row with label, type, points, minutes and
 * actions, and the leaf editor below. It keeps no copy of the leaf; edits go to the form store
 * under the subtask's id and come back as a new `leaf` prop. Save problems come from a second
 * store and colour the border and the refused field. Memoisation lets a card rest while a sibling
 * is edited.
 */
import { memo, useId, useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { LeafForm, SubtaskNumbering } from "../../blockModel";
import { ChevronDownIcon, ChevronUpIcon, cn, IconButton, NumberInput, TrashIcon } from "../../kit";
import { formatSubtaskLabel } from "../../print";
import { LeafEditor } from "../leaf/LeafEditor";
import { typeSwitchPatch } from "../leaf/leafPatches";
import { TypeToggle } from "../leaf/TypeToggle";
import { SUBTASK_REMOVAL, useRemovalQuestion } from "../materials/useRemovalQuestion";
import { useBlockFormStore, type LeafRef } from "../store/blockFormStore";
import { useProblemAt } from "../store/saveProblemsStore";
import { subtaskHoldsContent } from "./subtaskHoldsContent";

export type SubtaskCardProps = {
  leaf: LeafForm;
  /**
   * Zero-based place in the list. It gives the label, is matched against save problems and
   * disables moving up at 0.
   */
  index: number;
  /**
   * Number of subtasks in the block. The label shows from 2 on, and moving down is disabled at
   * `count - 1`; a lone subtask can move neither way.
   */
  count: number;
  numbering: SubtaskNumbering;
  /**
   * While the block's points are summed from the subtasks, the card offers its points input.
   * Switched off, the input goes but `leaf.points` stays; `autoMinutes` does the same for minutes.
   */
  autoPoints: boolean;
  autoMinutes: boolean;
  lockType: boolean;
};

const CAPTION = "text-xs text-text-muted";

/** One subtask: label, type, its share of points and minutes, move and remove, and its leaf editor. */
export const SubtaskCard = memo(function SubtaskCard({ leaf, index, count, numbering, autoPoints, autoMinutes, lockType }: SubtaskCardProps) {
  const { t } = useTranslation();
  // Several cards are on the page at once, so each needs its own ids to tie a caption to its
  // input.
  const pointsId = useId();
  const minutesId = useId();
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  const moveSubtask = useBlockFormStore((state) => state.moveSubtask);
  const removeSubtask = useBlockFormStore((state) => state.removeSubtask);
  // Rebuilt only when the id changes, so the leaf editor gets the same reference while the text is
  // being edited.
  const leafRef = useMemo<LeafRef>(() => ({ kind: "subtask", id: leaf.id }), [leaf.id]);
  // A save problem names its subtask by position, not by id, so the match uses `index` together
  // with the field.
  const pointsRefused = useProblemAt((place) => place.kind === "subtask" && place.index === index && place.field === "points");
  const minutesRefused = useProblemAt((place) => place.kind === "subtask" && place.index === index && place.field === "minutes");
  const removal = useRemovalQuestion();
  // A subtask with content is removed only through the question; an empty one goes at once. Blank
  // text does not count: a prompt of two spaces and nothing else needs no question, while a single
  // picked image does. The dialog rendered at the end of the card belongs to the same `removal`
  // object, and without it the question could not be shown.
  const remove = () => (subtaskHoldsContent(leaf) ? removal.ask(SUBTASK_REMOVAL, () => removeSubtask(leaf.id)) : removeSubtask(leaf.id));

  return (
    <div
      data-component="subtask-card"
      data-invalid={pointsRefused || minutesRefused || undefined}
      className={cn("flex flex-col gap-3 rounded-lg border bg-surface p-3", pointsRefused || minutesRefused ? "border-danger" : "border-border")}
    >
      <div className="flex flex-wrap items-center gap-3">
        {count >= 2 && <span className="text-sm font-bold text-text">{formatSubtaskLabel(numbering, index)}</span>}
        <TypeToggle value={leaf.type} disabled={lockType} onChange={(type) => updateLeaf(leafRef, typeSwitchPatch(leaf, type))} />
        {autoPoints && (
          <span className="flex items-center gap-1.5">
            <label htmlFor={pointsId} className={CAPTION}>
              {t("blocks.editor.composite.subtaskPoints")}
            </label>
            <NumberInput id={pointsId} aria-invalid={pointsRefused} variant="bare" className="w-14" min={0} step={0.5} value={leaf.points} onValueChange={(points) => updateLeaf(leafRef, { points })} />
          </span>
        )}
        {autoMinutes && (
          <span className="flex items-center gap-1.5">
            <label htmlFor={minutesId} className={CAPTION}>
              {t("blocks.editor.composite.subtaskMinutes")}
            </label>
            <NumberInput id={minutesId} aria-invalid={minutesRefused} variant="bare" className="w-14" min={0} step={1} value={leaf.minutes} onValueChange={(minutes) => updateLeaf(leafRef, { minutes })} />
          </span>
        )}
        <span className="ml-auto flex items-center gap-0.5">
          <IconButton label={t("blocks.editor.composite.moveUp")} disabled={index === 0} onClick={() => moveSubtask(leaf.id, -1)}>
            <ChevronUpIcon size={14} />
          </IconButton>
          <IconButton label={t("blocks.editor.composite.moveDown")} disabled={index === count - 1} onClick={() => moveSubtask(leaf.id, 1)}>
            <ChevronDownIcon size={14} />
          </IconButton>
          <IconButton label={t("blocks.editor.composite.removeSubtask")} onClick={remove}>
            <TrashIcon size={14} />
          </IconButton>
        </span>
      </div>
      <LeafEditor leaf={leaf} leafRef={leafRef} />
      {removal.dialog}
    </div>
  );
});
