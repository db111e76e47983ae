/*
 * Chooses the one line of status text for the canvas from the drag state and the count of empty
 * slots.
 */
import { useTranslation } from "react-i18next";
import type { DragStatus } from "./dragStatus";

export type StatusLineProps = { dragStatus: DragStatus | null; empty: boolean; emptySlots: number };

/** What a drop would do while a drag has a target, otherwise how many slots are still empty. */
export function StatusLine({ dragStatus, empty, emptySlots }: StatusLineProps) {
  const { t } = useTranslation();
  // Tested before empty, so a drag over an empty formula still gets its text.
  if (dragStatus !== null) {
    const text =
      dragStatus.mode === "insert"
        ? t("blocks.formula.canvas.subDuringDrag", { block: dragStatus.blockLabel, slot: dragStatus.slotLabel })
        : t("blocks.formula.canvas.subDuringWrap", { block: dragStatus.blockLabel, target: dragStatus.targetLabel });
    return (
      <p data-component="formula-status" className="flex items-center gap-1.5">
        <span aria-hidden="true" className="size-1.5 animate-pulse rounded-full bg-primary" />
        {text}
      </p>
    );
  }
  // An empty formula shows no line at all; otherwise the count is shown even when it is 0.
  if (empty) return null;
  return <p data-component="formula-status">{t("blocks.formula.canvas.emptyStatus", { count: emptySlots })}</p>;
}
