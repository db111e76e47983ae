import { useFormulaBuilderStore } from "./store";
import { cursorAfterInsert, type FormulaCursor } from "./tree";

/**
 * Moves the cursor to a gap picked on the canvas. Text still typed at the old gap is committed
 * there first, and the picked gap is found again in the tree that commit made.
 */
export function pickGap(target: FormulaCursor): void {
  const { draft, cursor, commitDraft, setCursor } = useFormulaBuilderStore.getState();
  if (draft === "") {
    setCursor(target);
    return;
  }
  commitDraft();
  setCursor(cursorAfterInsert(target, cursor));
}

/**
 * A press on the canvas keeps the focus in the inline input, so the input does not commit on
 * losing it before the click has picked its gap; any other focused field gives it up as usual.
 */
export function keepInputFocus(event: { target: EventTarget | null; preventDefault: () => void }): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.dataset.formulaInput !== undefined && event.target !== active) event.preventDefault();
}
