/*
 * Checks how the focus trap picks its controls and where Tab goes from a given starting element.
 * The fixture puts one button outside a panel that mixes enabled, disabled, content-editable and
 * merely focusable elements. Each row hands the panel's tabbable list to tabTarget and compares
 * the target by name, with null meaning that the browser moves the focus itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { tabbableIn, tabTarget } from "./focusTrap";

/**
 * Both ends of the panel hold traps for a naive list: a heading comes before the first control,
 * and a focusable element and two disabled controls follow "Name", the last one.
 */
function fixture() {
  document.body.innerHTML = `
    <button>Draußen</button>
    <div id="panel" tabindex="-1">
      <h2>Titel</h2>
      <button>Erste</button>
      <input aria-label="Aus" disabled />
      <div contenteditable="true" aria-label="Text"></div>
      <div tabindex="-1" aria-label="Rolle"></div>
      <input aria-label="Name" />
      <div contenteditable="false" aria-label="Fest"></div>
      <div tabindex="-1" aria-label="Ende"></div>
      <textarea aria-label="Notiz aus" disabled></textarea>
      <button disabled>Letzte aus</button>
    </div>`;
  const panel = document.getElementById("panel")!;
  // The selector also matches buttons of other names, so find compares the label or the text of
  // each hit.
  const byName = (name: string): Element =>
    name === "body" ? document.body : name === "panel" ? panel : Array.from(document.querySelectorAll(`[aria-label="${name}"], button`)).find((element) => element.getAttribute("aria-label") === name || element.textContent === name)!;
  return { panel, byName };
}

/**
 * Null stays null, so a row can expect "no target" in the same column as a name.
 */
const nameOf = (element: Element | null) => (element === null ? null : (element.getAttribute("aria-label") ?? element.textContent));

afterEach(() => {
  document.body.innerHTML = "";
});

describe("focus trap", () => {
  it("lists the enabled controls and the content-editable ones in document order", () => {
    const { panel } = fixture();
    expect(tabbableIn(panel).map(nameOf)).toEqual(["Erste", "Text", "Name"]);
  });

  it.each<[string, string, boolean, string | null]>([
    ["Tab on the last enabled control wraps to the first", "Name", false, "Erste"],
    ["Shift+Tab on the first wraps to the last enabled control", "Erste", true, "Name"],
    ["Tab in the middle is the browser's", "Erste", false, null],
    ["Tab on the content-editable control is the browser's", "Text", false, null],
    ["Shift+Tab in the middle is the browser's", "Name", true, null],
    ["Tab from outside the panel enters at the first", "Draußen", false, "Erste"],
    ["Shift+Tab from outside the panel enters at the last", "Draußen", true, "Name"],
    ["Tab with the focus nowhere enters at the first", "body", false, "Erste"],
    ["Tab from something focused between controls is the browser's", "Rolle", false, null],
    ["Tab from something focused after the last control wraps to the first", "Ende", false, "Erste"],
    ["Shift+Tab from something focused after the last control is the browser's", "Ende", true, null],
    ["Tab on the focused panel itself is the browser's", "panel", false, null],
    ["Shift+Tab on the focused panel itself goes to the last", "panel", true, "Name"],
  ])("%s", (_, from, backwards, expected) => {
    const { panel, byName } = fixture();
    // For Tab on "Ende": it lies in the panel but after "Name", the last control, so the target is
    // "Erste".
    expect(nameOf(tabTarget(panel, tabbableIn(panel), byName(from), backwards))).toBe(expected);
  });

  it("leaves Tab alone in a panel with nothing to focus", () => {
    document.body.innerHTML = `<div id="panel"><p>Nur Text</p><button disabled>Aus</button></div>`;
    const panel = document.getElementById("panel")!;
    expect(tabTarget(panel, tabbableIn(panel), document.body, false)).toBeNull();
  });
});
