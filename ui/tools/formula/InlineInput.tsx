/*
 * Holds the text field that stands at the cursor and turns its keys into edits of the formula. The
 * draft lives in the builder store, not here: typing sets it, and Enter or leaving the field
 * commits it. Undo, redo, moves between slots and deletion also go straight to the store.
 */
import { useEffect, useRef, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { MATH_TEXT } from "./renderNodeShell";
import { useFormulaBuilderStore } from "./store";
import { codePointLength } from "./tree";

export type InlineInputProps = { small?: boolean };

const isTextEntry = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable);

/**
 * Picks at most one store action per key. The state is read at the key press, so the draft test
 * sees the current text and not that of an earlier render.
 */
function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
  const store = useFormulaBuilderStore.getState();
  const command = event.ctrlKey || event.metaKey;
  const key = event.key.toLowerCase();
  let action: (() => void) | undefined;
  // The key was lowercased above because Shift turns "z" into "Z"; without that, redo by Shift
  // would not match.
  if (command && key === "z") action = event.shiftKey ? store.redo : store.undo;
  else if (command && key === "y") action = store.redo;
  else if (event.key === "Enter") action = store.commitDraft;
  else if (event.key === "Tab") action = event.shiftKey ? store.movePrevSlot : store.moveNextSlot;
  else if (event.key === "Backspace" && store.draft === "") action = store.deleteAtCursor;
  else if (event.key === "Escape") action = () => store.setDraft("");
  // Other keys, such as Backspace in a draft with text, keep their normal effect in the field.
  if (action === undefined) return;
  event.preventDefault();
  action();
}

/** The text field at the cursor: numbers and variables are typed here, the keys edit the formula. */
export function InlineInput({ small = false }: InlineInputProps) {
  const { t } = useTranslation();
  const draft = useFormulaBuilderStore((state) => state.draft);
  const ref = useRef<HTMLInputElement>(null);
  // A new field at a new gap takes the focus, but never from a field of the page, such as the
  // code field, whose every keystroke moves the cursor.
  useEffect(() => {
    // The field itself counts as a text entry too, so a focus it already has is left alone.
    if (!isTextEntry(document.activeElement)) ref.current?.focus();
  }, []);
  // A draft sets the width by code points, so "12" is 2ch wide; an empty one gets a fixed box.
  const size = draft !== "" ? { width: `${codePointLength(draft)}ch` } : small ? { width: 24, height: 28 } : { width: 32, height: 40 };
  return (
    <input
      ref={ref}
      type="text"
      data-formula-input=""
      aria-label={t("blocks.formula.canvas.slotInput")}
      value={draft}
      spellCheck={false}
      autoComplete="off"
      onChange={(event) => useFormulaBuilderStore.getState().setDraft(event.target.value)}
      onBlur={() => useFormulaBuilderStore.getState().commitDraft()}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
      className={`${MATH_TEXT} rounded-[3px] border-2 border-primary bg-surface p-0 text-center leading-none outline-none ${draft === "" ? "box-border" : "box-content"}`}
      style={{ ...size, fontSize: "inherit", caretColor: "transparent" }}
    />
  );
}
