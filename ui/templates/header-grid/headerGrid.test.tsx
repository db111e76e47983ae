/*
 * Renders the header grid against the real editor store and checks both directions: pointer and
 * drag events must end up in the stored config, and store changes must show in the grid. Each test
 * starts from the default template converted to a cell layout. Cells are found by their visible
 * text and grid lines by their separator role, so the accessible names are under test too.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { t } from "../../core/i18n/i18n";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { HeaderGrid } from "./HeaderGrid";
import { withHeaderLayout } from "./withHeaderLayout";

const store = useTemplateEditorStore;
/**
 * Read afresh on each call, because an edit puts a new layout into the store. The assertion holds
 * since beforeEach stores a config with a layout.
 */
const layoutOf = () => store.getState().config.header.layout!;
const cell = (name: string) => screen.getByRole("button", { name });
/**
 * Lines of one direction share a name, so the index picks among them; row index 2 is the bottom
 * edge of the three-row grid.
 */
const handle = (name: string, index = 0) => screen.getAllByRole("separator", { name })[index]!;

beforeAll(() => {
  // jsdom has no pointer capture; the grid relies on it only to keep receiving the moves.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
beforeEach(() => store.getState().init("Neu", withHeaderLayout(DEFAULT_TEMPLATE, t)));
// The dragged block sits in the shared store, so a test that fails halfway through a drag must not
// leave it to the next one.
afterEach(() => store.getState().setDragBlock(null));

// The default header converted: logo 20, title 81, fields 65 mm; three rows of 6 mm.
const grid = () => render(<HeaderGrid variant="schema" pxPerMmX={2} pxPerMmY={3.6} />);

describe("header grid cells", () => {
  it("are buttons named by their text, pressed only while selected; a click selects", () => {
    grid();
    expect(["Logo", "Titel", "Name", "Klasse", "Datum"].map((name) => cell(name).getAttribute("aria-pressed"))).toEqual(["true", "false", "false", "false", "false"]);
    fireEvent.click(cell("Klasse"));
    expect(store.getState().headerCellId).toBe("cell-3");
    expect(cell("Klasse").getAttribute("aria-pressed")).toBe("true");
    expect(cell("Logo").getAttribute("aria-pressed")).toBe("false");
    expect(store.getState().dirty).toBe(false);
  });

  it("take every dragover and drop; only a dragged building block fills the cell, selects it and ends the drag", () => {
    grid();
    const before = store.getState().config;
    // fireEvent answers false when a handler prevented the default.
    expect(fireEvent.dragOver(cell("Datum"))).toBe(false);
    expect(fireEvent.drop(cell("Datum"))).toBe(false);
    // Same object, not just equal content: a drop without a building block must not write the
    // config at all.
    expect(store.getState().config).toBe(before);
    expect(store.getState().dirty).toBe(false);

    // Marks a preset first, so that the null expected below shows that filling a cell drops the
    // preset's name.
    store.getState().setHeaderPreset("oneRow");
    store.getState().setDragBlock({ type: "grade", label: "Note" });
    fireEvent.dragOver(cell("Datum"));
    expect(cell("Datum").className).toContain("outline-dashed");
    fireEvent.drop(cell("Datum"));
    const state = store.getState();
    expect(layoutOf().cells[4]).toMatchObject({ id: "cell-4", type: "grade", label: "Note" });
    expect([state.headerCellId, state.dragBlock, state.headerPreset, state.dirty]).toEqual(["cell-4", null, null, true]);
    expect(cell("Note").className).not.toContain("outline-dashed");
  });
});

describe("dragging a grid line", () => {
  const press = (target: Element, clientX: number, clientY = 0) => fireEvent.pointerDown(target, { pointerId: 1, clientX, clientY });
  // Moves and the release go to the window, not to the handle, because a drag continues after the
  // pointer has left the thin line.
  const move = (clientX: number, clientY = 0) => act(() => void window.dispatchEvent(new PointerEvent("pointermove", { pointerId: 1, clientX, clientY })));
  const release = () => act(() => void window.dispatchEvent(new PointerEvent("pointerup", { pointerId: 1 })));

  it("has separator handles with orientation and names, the bottom edge last", () => {
    grid();
    const handles = screen.getAllByRole("separator");
    expect(handles.map((element) => [element.getAttribute("aria-label"), element.getAttribute("aria-orientation")])).toEqual([
      ["Spaltenlinie verschieben", "vertical"],
      ["Spaltenlinie verschieben", "vertical"],
      ["Zeilenlinie verschieben", "horizontal"],
      ["Zeilenlinie verschieben", "horizontal"],
      ["Zeilenlinie verschieben", "horizontal"],
    ]);
  });

  it("follows the whole displacement from the press, skips refused moves, commits into the current draft and stores nothing at release", () => {
    grid();
    press(handle("Spaltenlinie verschieben", 1), 100);
    // 2 px per mm: +6.6 px is +3.3 mm, snapped to 81 + 3.5.
    move(106.6);
    expect(layoutOf().cols).toEqual([20, 84.5, 61.5]);
    // A title typed meanwhile survives the next move.
    store.getState().update({ header: { ...store.getState().config.header, title: "Neu getippt" } });
    // 150 px from the press would be +75 mm and take more than the 65 mm the next column has, so
    // the last accepted widths stay.
    move(250);
    expect(layoutOf().cols).toEqual([20, 84.5, 61.5]);
    // Counted from the press at 100 and not from the last move: −10 px is −5 mm, so 81 becomes 76
    // and 65 becomes 70.
    move(90);
    expect(layoutOf().cols).toEqual([20, 76, 70]);
    expect(store.getState().config.header.title).toBe("Neu getippt");
    release();
    const stored = store.getState().config;
    move(120);
    expect(store.getState().config).toBe(stored);
  });

  it("moves the bottom edge in row pixels times the screen scale and stops listening when the grid goes away", () => {
    // 2 px per mm at half scale is 1 screen pixel per mm, so the 2 px move below makes the last
    // row 8 mm.
    const { unmount } = render(<HeaderGrid variant="sheet" pxPerMmX={1} pxPerMmY={2} screenScale={0.5} />);
    press(handle("Zeilenlinie verschieben", 2), 0, 50);
    expect(screen.getByText("Zeile 3: 6 mm")).toBeTruthy();
    move(0, 52);
    expect(layoutOf().rows).toEqual([6, 6, 8]);
    expect(screen.getByText("Zeile 3: 8 mm")).toBeTruthy();
    unmount();
    const stored = store.getState().config;
    move(0, 60);
    expect(store.getState().config).toBe(stored);
  });
});
