/*
 * Drives TagInput through a small stateful parent and checks what a user would see: the options,
 * the chips' tags and the field's value. Each test calls setup, which renders the parent and
 * returns helpers that send events and read the page again at each call. The expected names are
 * German because the real translations are loaded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { TagInput } from "./TagInput";

/**
 * The expected matches below depend on these letters and this order: "r" is found in all but
 * "Analysis", "an" only in "Analysis".
 */
const STORED = ["Algebra", "Analysis", "Bruch", "Bruchrechnung", "Geometrie"];

/** The strip's own tag rule around the field: an exact duplicate is not added again. */
function Harness({ initial, suggestions, onAdd }: { initial: string[]; suggestions: string[]; onAdd: (tag: string) => void }) {
  const [tags, setTags] = useState(initial);
  return (
    <>
      <TagInput
        id="tags"
        aria-label="Tags"
        tags={tags}
        suggestions={suggestions}
        onAdd={(tag) => {
          // Recorded before the duplicate check, so the spy sees each call TagInput makes, even
          // one that leaves the tags unchanged.
          onAdd(tag);
          setTags((current) => (current.includes(tag) ? current : [...current, tag]));
        }}
        onRemove={(tag) => setTags((current) => current.filter((entry) => entry !== tag))}
      />
      <output data-testid="tags">{tags.join("|")}</output>
    </>
  );
}

/**
 * Starts without tags and with the five stored ones unless a test passes its own lists.
 */
function setup(initial: string[] = [], suggestions = STORED) {
  const onAdd = vi.fn();
  render(<Harness initial={initial} suggestions={suggestions} onAdd={onAdd} />);
  const field = screen.getByRole("combobox", { name: "Tags" }) as HTMLInputElement;
  fireEvent.focus(field);
  // Replaces the whole text instead of appending: "Bruch" typed after "bru" leaves the draft
  // "Bruch".
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const key = (name: string) => fireEvent.keyDown(field, { key: name });
  // The query form returns an empty array when no list is open, where getAllByRole would throw.
  const options = () => screen.queryAllByRole("option").map((option) => option.textContent);
  // One joined string checks content, order and count of the tags at once.
  const tags = () => screen.getByTestId("tags").textContent;
  return { field, type, key, options, tags, onAdd };
}

describe("TagInput", () => {
  it.each([
    ["Enter", "  Physik  ", "Enter"],
    ["a comma", " Physik ", ","],
  ])("adds the trimmed draft with %s and empties the field", (_, draft, keyName) => {
    const { field, type, tags } = setup();
    type(draft);
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root and be cancelable for preventDefault to take effect.
    const event = new KeyboardEvent("keydown", { key: keyName, bubbles: true, cancelable: true });
    act(() => void field.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    expect(tags()).toBe("Physik");
    expect(field.value).toBe("");
  });

  it("adds the draft on blur, nothing for a blank draft", () => {
    const { field, type, key, tags, onAdd } = setup();
    // Trimming leaves nothing of the three spaces, so Enter must not reach onAdd at all.
    type("   ");
    key("Enter");
    expect(onAdd).not.toHaveBeenCalled();
    type("Optik");
    fireEvent.blur(field);
    expect(tags()).toBe("Optik");
  });

  it("adds a tag differing only in letter case, but no longer offers a stored tag the block has in any case", () => {
    const { type, key, options, tags } = setup(["bruch"]);
    type("bru");
    // "bru" is in both "Bruch" and "Bruchrechnung", but the block's "bruch" rules out the first,
    // as the comparison ignores case.
    expect(options()).toEqual(["Bruchrechnung"]);
    type("Bruch");
    key("Enter");
    expect(tags()).toBe("bruch|Bruch");
    // An exact repeat this time: TagInput still passes it on, and the harness drops it, so the
    // tags stay as they were.
    type("bruch");
    key("Enter");
    expect(tags()).toBe("bruch|Bruch");
  });

  it("lists at most eight matches in suggestion order", () => {
    const many = Array.from({ length: 12 }, (_, index) => `Thema ${String(index + 1).padStart(2, "0")}`);
    const { type, options } = setup([], many);
    // All twelve names contain the lower-case draft, so only the limit shortens the list, to
    // "Thema 01" up to "Thema 08".
    type("thema");
    expect(options()).toEqual(many.slice(0, 8));
  });

  it("moves the highlight with the arrows, wrapping, and names it as the active descendant", () => {
    const { field, type, key } = setup();
    // Four matches: Algebra, Bruch, Bruchrechnung and Geometrie, at the indices 0 to 3.
    type("r");
    const active = () => field.getAttribute("aria-activedescendant");
    // With nothing highlighted yet, ArrowUp starts at the last option, index 3; ArrowDown then
    // wraps to 0, and ArrowUp back to 3.
    key("ArrowUp");
    expect(active()).toBe("tags-list-opt-3");
    expect(screen.getByRole("option", { name: "Geometrie" }).getAttribute("aria-selected")).toBe("true");
    key("ArrowDown");
    expect(active()).toBe("tags-list-opt-0");
    key("ArrowUp");
    expect(active()).toBe("tags-list-opt-3");
    // With an option highlighted, Enter takes that option and not the draft "r".
    key("Enter");
    expect(screen.getByTestId("tags").textContent).toBe("Geometrie");
    expect(field.getAttribute("aria-expanded")).toBe("false");
  });

  it("closes on Escape keeping the draft, and adds a clicked match keeping the focus", () => {
    const { field, type, key, options, tags } = setup();
    // The focus event sent by setup does not move the document's focus; without this call the
    // activeElement check below would fail.
    field.focus();
    type("geo");
    expect(field.getAttribute("aria-expanded")).toBe("true");
    expect(field.getAttribute("aria-controls")).toBe("tags-list");
    key("Escape");
    expect(field.getAttribute("aria-expanded")).toBe("false");
    expect(field.value).toBe("geo");
    type("an");
    // A real press would move the focus off the field unless its mousedown is prevented. A
    // dispatched event moves no focus by itself, so defaultPrevented is the check that counts
    // here.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    act(() => void screen.getByRole("option", { name: "Analysis" }).dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
    expect(tags()).toBe("Analysis");
    expect(document.activeElement).toBe(field);
    // Picking empties the draft, and an empty draft has no matches.
    expect(options()).toEqual([]);
  });

  it("removes a tag with its chip's button", () => {
    setup(["Algebra", "Optik"]);
    fireEvent.click(screen.getByRole("button", { name: "Tag entfernen: Algebra" }));
    expect(screen.getByTestId("tags").textContent).toBe("Optik");
  });
});
