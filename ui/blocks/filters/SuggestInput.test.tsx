/*
 * Checks the suggestion field as a user drives it: typing, arrow keys, Enter and mouse press,
 * observed through the ARIA attributes and the reported texts. A small stateful parent feeds each
 * reported text back as the value, since the field is controlled.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { SuggestInput } from "./SuggestInput";
import "../../core/i18n/i18n";

/**
 * Keeps the value as a real parent would and passes each report on to the spy.
 */
function Harness({ suggestions, onCommit }: { suggestions: string[]; onCommit: (text: string) => void }) {
  const [value, setValue] = useState("");
  return (
    <SuggestInput
      id="tags"
      aria-label="Tags"
      value={value}
      suggestions={suggestions}
      onChange={(text) => {
        setValue(text);
        onCommit(text);
      }}
    />
  );
}

/**
 * Starts each test with "bru" typed, which matches all three default suggestions, and with no
 * entry highlighted.
 */
function setup(suggestions = ["Bruch", "Bruchrechnung", "Bruchteil"]) {
  const onCommit = vi.fn();
  const view = render(<Harness suggestions={suggestions} onCommit={onCommit} />);
  const input = screen.getByRole("combobox");
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: "bru" } });
  // Typing "bru" was itself reported, so the spy is cleared; otherwise the checks that Enter
  // commits nothing would fail.
  onCommit.mockClear();
  const rerender = (next: string[]) => view.rerender(<Harness suggestions={next} onCommit={onCommit} />);
  return { input, onCommit, rerender };
}

describe("SuggestInput", () => {
  it("wraps the highlight with the arrows, names it as active descendant and commits it with Enter", () => {
    const { input, onCommit } = setup();
    // From no highlight, up goes to the last entry, index 2 of three; down from there wraps to
    // index 0.
    fireEvent.keyDown(input, { key: "ArrowUp" });
    expect(input.getAttribute("aria-activedescendant")).toBe("tags-list-opt-2");
    fireEvent.keyDown(input, { key: "ArrowDown" });
    expect(input.getAttribute("aria-activedescendant")).toBe("tags-list-opt-0");
    expect(screen.getByRole("option", { name: "Bruch" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onCommit).toHaveBeenCalledWith("Bruch");
    expect(input.getAttribute("aria-expanded")).toBe("false");
  });

  it("does nothing on Enter without a highlight", () => {
    const { input, onCommit } = setup();
    expect(input.getAttribute("aria-expanded")).toBe("true");
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onCommit).not.toHaveBeenCalled();
  });

  it("drops the highlight when the matches change, so Enter cannot commit a missing entry", () => {
    const { input, onCommit, rerender } = setup();
    fireEvent.keyDown(input, { key: "ArrowUp" });
    expect(input.getAttribute("aria-activedescendant")).toBe("tags-list-opt-2");
    // Only one match is left, so the highlighted index 2 no longer points at an entry.
    rerender(["Bruch"]);
    expect(input.getAttribute("aria-activedescendant")).toBeNull();
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onCommit).not.toHaveBeenCalled();
  });

  it("commits an entry on mouse press and shows no list for a blank value", () => {
    const { input, onCommit } = setup();
    // The press alone must commit, because in a browser it comes before the blur and the click.
    fireEvent.mouseDown(screen.getByRole("option", { name: "Bruchteil" }));
    expect(onCommit).toHaveBeenCalledWith("Bruchteil");
    // Trimmed, this is "", which suggestionMatches finds in all three suggestions, so keeping the
    // list closed is up to the Combobox.
    fireEvent.change(input, { target: { value: "   " } });
    expect(input.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryAllByRole("option")).toHaveLength(0);
  });
});
