/*
 * Drives the Combobox through real DOM events and reads its state back from the ARIA attributes. A
 * small owner component keeps the text, and a setup helper focuses the field, types and returns
 * functions that press keys and read the highlight. A table of key sequences covers arrows, commit
 * keys and Escape; separate tests cover composition, changing matches and the mouse.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Combobox } from "./Combobox";

/**
 * All three start with the default text, but nothing filters them: the harness hands over the
 * entries whatever is typed.
 */
const ENTRIES = ["Bruch", "Bruchrechnung", "Bruchteil"];

/**
 * `commitText` decides whether the Combobox receives an onCommitText at all, because a commit key
 * without a highlight acts differently when that prop is absent.
 */
type Options = { commitKeys?: readonly string[]; commitText?: boolean; entries?: readonly string[] };

/**
 * Keeps the text as the owner must: without this state the controlled field would fall back to
 * empty after each change, and the list would stay hidden.
 */
function Harness({ commitKeys, commitText, entries = ENTRIES, onPick, onCommitText }: Options & { onPick: (entry: string) => void; onCommitText: (text: string) => void }) {
  const [value, setValue] = useState("");
  return (
    <Combobox
      id="box"
      aria-label="Feld"
      value={value}
      onInput={setValue}
      matches={entries}
      onPick={onPick}
      commitKeys={commitKeys}
      onCommitText={commitText ? onCommitText : undefined}
      listLabel="Vorschläge"
    />
  );
}

/**
 * Leaves the field focused and filled, which opens the list unless the text is blank or there are
 * no entries. No entry is highlighted yet.
 */
function setup(options: Options = {}, text = "bru") {
  const onPick = vi.fn();
  const onCommitText = vi.fn();
  const view = render(<Harness {...options} onPick={onPick} onCommitText={onCommitText} />);
  const field = screen.getByRole("combobox", { name: "Feld" });
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  /** Presses a key on the field; true when the combobox suppressed its default action. */
  const press = (key: string, isComposing = false) => {
    // Built by hand so that `isComposing` can be set and `defaultPrevented` read afterwards. It
    // must bubble to reach React's handler and be cancelable for preventDefault to have an effect.
    const event = new KeyboardEvent("keydown", { key, isComposing, bubbles: true, cancelable: true });
    // act flushes the state updates before the next key is pressed; `void` keeps dispatchEvent's
    // boolean from becoming the callback's result.
    act(() => void field.dispatchEvent(event));
    return event.defaultPrevented;
  };
  // The highlighted index, read from the option id: "box-list-opt-2" gives 2. The prefix follows
  // from the harness's id "box". Null when the attribute is absent, which is also the case while
  // the list is hidden.
  const active = () => {
    const id = field.getAttribute("aria-activedescendant");
    return id === null ? null : Number(id.slice("box-list-opt-".length));
  };
  const shown = () => field.getAttribute("aria-expanded") === "true";
  // Swaps the entries while the text, the open state and the mocks stay the same, so a changed
  // highlight can only come from the new matches.
  const rerender = (entries: readonly string[]) => view.rerender(<Harness {...options} entries={entries} onPick={onPick} onCommitText={onCommitText} />);
  return { field, press, active, shown, onPick, onCommitText, rerender };
}

type Row = {
  name: string;
  options?: Options;
  text?: string;
  keys: string[];
  /** Whether the last key's default action was suppressed. */
  prevented: boolean;
  /**
   * Index highlighted after the last key, or null.
   */
  active: number | null;
  shown: boolean;
  /**
   * Left out when onPick must not be called at all; `committed` works the same way for
   * onCommitText.
   */
  picked?: string;
  committed?: string;
};

/**
 * Rows start from the text "bru", three entries and no highlight unless they say otherwise. For
 * ArrowDown, ArrowDown, Enter the highlight goes null, 0, 1, so "Bruchrechnung" is picked and
 * closing resets it to null. In the blank-text row ArrowDown is itself suppressed, but the list
 * stays hidden, so the highlight reads null and the final Enter is left alone.
 */
const ROWS: Row[] = [
  { name: "ArrowDown from none highlights the first", keys: ["ArrowDown"], prevented: true, active: 0, shown: true },
  { name: "ArrowUp from none highlights the last", keys: ["ArrowUp"], prevented: true, active: 2, shown: true },
  { name: "ArrowDown wraps from the last to the first", keys: ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown"], prevented: true, active: 0, shown: true },
  { name: "ArrowUp wraps from the first to the last", keys: ["ArrowDown", "ArrowUp"], prevented: true, active: 2, shown: true },
  { name: "Enter takes the highlighted entry and closes", keys: ["ArrowDown", "ArrowDown", "Enter"], prevented: true, active: null, shown: false, picked: "Bruchrechnung" },
  { name: "Enter without a highlight does nothing", keys: ["Enter"], prevented: false, active: null, shown: true },
  { name: "Enter without a highlight commits the text where the owner takes it", options: { commitText: true }, keys: ["Enter"], prevented: true, active: null, shown: false, committed: "bru" },
  { name: "Enter with a highlight takes the entry, not the text", options: { commitText: true }, keys: ["ArrowUp", "Enter"], prevented: true, active: null, shown: false, picked: "Bruchteil" },
  { name: "a comma is typed unless it commits", keys: ["ArrowDown", ","], prevented: false, active: 0, shown: true },
  { name: "a comma as commit key takes the highlighted entry", options: { commitKeys: ["Enter", ","] }, keys: ["ArrowDown", ","], prevented: true, active: null, shown: false, picked: "Bruch" },
  { name: "a comma as commit key commits the text", options: { commitKeys: ["Enter", ","], commitText: true }, keys: [","], prevented: true, active: null, shown: false, committed: "bru" },
  { name: "Escape closes the list and clears the highlight", keys: ["ArrowDown", "Escape"], prevented: true, active: null, shown: false },
  { name: "Escape with the list closed is left to others", keys: ["ArrowDown", "Escape", "Escape"], prevented: false, active: null, shown: false },
  { name: "an arrow after Escape opens the list again from none", keys: ["ArrowDown", "ArrowDown", "Escape", "ArrowDown"], prevented: true, active: 0, shown: true },
  { name: "Enter after Escape takes nothing", keys: ["ArrowDown", "Escape", "Enter"], prevented: false, active: null, shown: false },
  { name: "arrows without matches are left to the field", options: { entries: [] }, keys: ["ArrowDown"], prevented: false, active: null, shown: false },
  { name: "a blank text shows no list and takes nothing", text: "  ", keys: ["ArrowDown", "Enter"], prevented: false, active: null, shown: false },
  { name: "other keys change nothing", keys: ["ArrowDown", "a"], prevented: false, active: 0, shown: true },
];

describe("Combobox keys", () => {
  it.each(ROWS)("$name", ({ options, text, keys, prevented, active, shown, picked, committed }) => {
    const box = setup(options, text);
    let last = false;
    // Each press overwrites the result, so only the last key's suppression is compared.
    for (const key of keys) last = box.press(key);
    expect(last).toBe(prevented);
    expect(box.active()).toBe(active);
    expect(box.shown()).toBe(shown);
    // Comparing the whole call list also catches a second call or a call with the wrong entry.
    expect(box.onPick.mock.calls).toEqual(picked === undefined ? [] : [[picked]]);
    expect(box.onCommitText.mock.calls).toEqual(committed === undefined ? [] : [[committed]]);
  });

  it("leaves every key to the input method while it composes", () => {
    const box = setup({ commitKeys: ["Enter", ","], commitText: true });
    // Sets highlight 0 first, so that a composing Enter or comma would have an entry to take and a
    // composing ArrowDown would visibly move to 1.
    box.press("ArrowDown");
    expect(box.press("Enter", true)).toBe(false);
    expect(box.press(",", true)).toBe(false);
    expect(box.press("ArrowDown", true)).toBe(false);
    expect(box.active()).toBe(0);
    expect(box.onPick).not.toHaveBeenCalled();
    expect(box.onCommitText).not.toHaveBeenCalled();
  });

  it("drops the highlight when the matches change, so Enter cannot take another entry", () => {
    const box = setup();
    box.press("ArrowUp");
    expect(box.active()).toBe(2);
    // Still three entries, so index 2 stays in range and would now mean "Bruchzahl" instead of
    // "Bruchteil". The highlight is dropped because the joined matches differ, not because of the
    // length.
    box.rerender(["Bruch", "Bruchteil", "Bruchzahl"]);
    expect(box.active()).toBeNull();
    // With no highlight and no onCommitText, Enter has nothing to do and keeps its default action.
    expect(box.press("Enter")).toBe(false);
    expect(box.onPick).not.toHaveBeenCalled();
  });

  it("highlights an entry under the pointer and takes a pressed one keeping the focus", () => {
    const box = setup();
    // fireEvent.focus in the setup only sends the event; this call really moves
    // document.activeElement, which the last focus check needs.
    box.field.focus();
    fireEvent.mouseEnter(screen.getByRole("option", { name: "Bruchteil" }));
    expect(box.active()).toBe(2);
    expect(screen.getByRole("listbox", { name: "Vorschläge" })).toBeTruthy();
    // The pick happens on mousedown, before a blur could close the list. A dispatched event moves
    // no focus by itself, so the defaultPrevented check is what shows that a real press would
    // leave the focus in the field.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    act(() => void screen.getByRole("option", { name: "Bruch" }).dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
    expect(box.onPick).toHaveBeenCalledWith("Bruch");
    expect(document.activeElement).toBe(box.field);
    expect(box.shown()).toBe(false);
  });
});
