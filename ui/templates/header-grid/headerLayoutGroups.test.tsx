/*
 * Drives the layout controls of the header editor through their buttons and fields and reads the
 * result from the shared store. A status line rendered beside them shows the summary hook's text,
 * so one click can be checked in the config, the controls and the summary. Each test calls open
 * first, which fills the store before rendering. Expected widths come from presets scaled to 166
 * mm, which is why many are not round.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, type HeaderLayout } from "../../../shared/schemas/template";
import { t } from "../../core/i18n/i18n";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { HeaderLayoutGroups } from "./HeaderLayoutGroups";
import { makeCell } from "./layout";
import { useHeaderSummary } from "./useHeaderSummary";
import { withHeaderLayout } from "./withHeaderLayout";

const store = useTemplateEditorStore;
const layoutOf = () => store.getState().config.header.layout!;
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const field = (name: string) => screen.getByRole("spinbutton", { name }) as HTMLInputElement;

/**
 * Gives the hook a component to run in; an output element has the implicit role "status", by which
 * summary() finds it.
 */
function Summary() {
  return <output>{useHeaderSummary()}</output>;
}
const selectCell = (id: string) => act(() => store.getState().selectHeaderCell(id));
const summary = () => screen.getByRole("status").textContent;

/**
 * Replaces just the layout parts passed in and keeps the converted default for the rest. A second
 * call within a test renders another copy beside the first, and both read the same store.
 */
function open(layout?: Partial<HeaderLayout>) {
  const config = withHeaderLayout(DEFAULT_TEMPLATE, t);
  store.getState().init("Neu", layout ? { ...config, header: { ...config.header, layout: { ...config.header.layout!, ...layout } } } : config);
  render(
    <>
      <HeaderLayoutGroups />
      <Summary />
    </>,
  );
}

beforeEach(() => store.getState().clear());

describe("presets and the layout status", () => {
  it("applies a preset fitted, selects its title and keeps its name through line settings but not through other edits", () => {
    open();
    expect(summary()).toBe("Eigenes Layout · 5 Zellen");
    expect(document.querySelector("[data-component=header-grid]")).toBeNull(); // the schema waits for its width
    fireEvent.click(button("Felder rechts"));
    // The preset's 170 mm are scaled to 166: 100 / 170 × 166 is 97.647 and 35 / 170 × 166 is
    // 34.176. Rounding to three decimals hides the remaining digits.
    expect(layoutOf().cols.map((col) => Math.round(col * 1000) / 1000)).toEqual([97.647, 34.176, 34.176]);
    expect(store.getState().headerCellId).toBe("cell-0");
    expect(summary()).toBe("Felder rechts · 5 Zellen");
    expect(screen.getByText("Felder rechts · 22 mm hoch")).toBeTruthy();
    // The stored 97.647 mm is shown to the nearest half millimetre, with a decimal comma.
    expect(screen.getByText("97,5")).toBeTruthy();

    fireEvent.click(within(screen.getByRole("group", { name: "Rahmen" })).getByRole("button", { name: "doppelt" }));
    expect(layoutOf().frame).toBe("double");
    expect(summary()).toBe("Felder rechts · 5 Zellen");

    // Picking it again restores the grid and keeps the lines.
    fireEvent.click(button("Datum"));
    // Changes a cell's content, unlike the frame above, so the summary falls back to the custom
    // name.
    fireEvent.click(screen.getByRole("button", { name: /^Zelle leeren/ }));
    expect(summary()).toBe("Eigenes Layout · 5 Zellen");
    fireEvent.click(button("Felder rechts"));
    expect(layoutOf().cells.map((cell) => cell.type)).toEqual(["title", "field", "field", "field", "grade"]);
    expect(layoutOf().frame).toBe("double");

    fireEvent.click(button("Mit Logo"));
    // In this preset the logo comes first and the title second, so the selection follows the cell
    // type and not the list position.
    expect(store.getState().headerCellId).toBe("cell-1");
  });
});

describe("split, merge and sizes", () => {
  it("splits a title over three columns without a new column and selects the new empty cell", () => {
    open();
    fireEvent.click(button("Felder unten"));
    // Picking the preset has selected its title, which spans columns 0 to 2. The split hands
    // column 2 to a new cell and needs no extra track.
    fireEvent.click(button("Spalte teilen"));
    const layout = layoutOf();
    expect(layout.cols).toHaveLength(3);
    expect(layout.cells[0]).toMatchObject({ type: "title", cs: 2 });
    expect(layout.cells.at(-1)).toMatchObject({ type: "empty", c: 2, r: 0, cs: 1 });
    expect(store.getState().headerCellId).toBe(layout.cells.at(-1)!.id);
    expect(screen.getByText("Spalte 3 · Zeile 1")).toBeTruthy();
  });

  it("offers a merge only towards a neighbour of exactly the cell's rows or columns", () => {
    open();
    fireEvent.click(button("Felder rechts"));
    // The title spans both rows; its right neighbours are one row high each.
    expect([button("Mit rechter verbinden").disabled, button("Mit unterer verbinden").disabled]).toEqual([true, true]);
    selectCell("cell-1");
    fireEvent.click(button("Mit unterer verbinden"));
    // Both rows remain after the merge, since the cells in the last column still start on each of
    // them; otherwise the rows would fold into one and rs would be 1.
    expect(layoutOf().cells.find((cell) => cell.id === "cell-1")).toMatchObject({ r: 0, rs: 2 });
    selectCell("cell-2");
    // This cell lies in the last column, so there is nothing to its right.
    expect(button("Mit rechter verbinden").disabled).toBe(true);
  });

  it("disables the splits where the grid would pass 12 tracks or a track would fall below 0.5 mm", () => {
    // Each column is about 13.8 mm wide, so width is no obstacle and the 12-track limit alone
    // blocks the column split. The single 0.5 mm row would split into 0.5 and 0.
    const cols = Array.from({ length: 12 }, () => 166 / 12);
    const cells = cols.map((_, c) => makeCell(c, 0, 1, 1, "empty"));
    open({ cols, rows: [0.5], cells });
    expect([button("Spalte teilen").disabled, button("Zeile teilen").disabled]).toEqual([true, true]);
  });

  it("resizes the selected cell, refuses a width the neighbour cannot give and disables the width for one column", () => {
    open();
    fireEvent.click(button("Felder rechts"));
    selectCell("cell-1");
    const width = field("Breite");
    // The column really measures 34.176 mm; the field shows the nearest half millimetre.
    expect(width.value).toBe("34");
    fireEvent.focus(width);
    fireEvent.change(width, { target: { value: "40" } });
    expect(layoutOf().cols[1]).toBeCloseTo(40);
    // The two field columns share about 68.35 mm, so 60 would leave the neighbour 8.35 mm, under
    // the 12 mm minimum. The layout refuses and the field goes back to 40.
    fireEvent.change(width, { target: { value: "60" } });
    expect(layoutOf().cols[1]).toBeCloseTo(40);
    expect(width.value).toBe("40");

    fireEvent.focus(field("Höhe"));
    fireEvent.change(field("Höhe"), { target: { value: "500" } });
    fireEvent.blur(field("Höhe"));
    // A height beyond the field's range ends at 120 mm instead of being refused.
    expect(layoutOf().rows[0]).toBe(120);

    open({ cols: [166], rows: [18], cells: [makeCell(0, 0, 1, 1, "title")] });
    // The earlier render is still mounted, so the last match is the field of this one. With a
    // single column there is no neighbour to trade width with.
    expect(screen.getAllByRole("spinbutton", { name: "Breite" }).at(-1)!.hasAttribute("disabled")).toBe(true);
  });

  it("keeps a size typed off the half millimetre as typed, digit by digit, in the field and in the layout", () => {
    open();
    fireEvent.click(button("Felder rechts"));
    selectCell("cell-1");
    // Each text is one keystroke later than the one before. Half-finished entries such as "7,"
    // must stay in the field, and so must "4", although a column cannot be 4 mm wide.
    for (const [name, texts, shown] of [
      ["Höhe", ["7", "7,", "7,2", "7,25"], "7,25"],
      ["Breite", ["4", "40", "40,", "40,3"], "40,3"],
    ] as const) {
      const input = field(name);
      fireEvent.focus(input);
      for (const text of texts) {
        fireEvent.change(input, { target: { value: text } });
        expect(input.value).toBe(text);
      }
      fireEvent.blur(input);
      expect(input.value).toBe(shown);
    }
    const layout = layoutOf();
    const cell = layout.cells.find((each) => each.id === "cell-1")!;
    // The exact sizes are stored: snapping would have turned 7.25 into 7.5 and 40.3 into 40.5.
    expect([layout.rows[cell.r], layout.cols[cell.c]]).toEqual([7.25, 40.3]);
    // another cell's fitted width shows on the half millimetre
    selectCell("cell-0");
    expect(field("Breite").value).toBe(String(Math.round(layoutOf().cols[0]! * 2) / 2).replace(".", ","));
  });
});

describe("building blocks", () => {
  it("counts each block once, a foreign caption for none, and fills the selected cell on a click", () => {
    // Logo, title and "Name" make three. The second "Name" adds nothing, and "Klasse 9b" matches
    // no block because a field must carry exactly the block's caption.
    open({
      cells: [makeCell(0, 0, 1, 3, "logo"), makeCell(1, 0, 1, 3, "title"), makeCell(2, 0, 1, 1, "field", "Name"), makeCell(2, 1, 1, 1, "field", "Name"), makeCell(2, 2, 1, 1, "field", "Klasse 9b")],
    });
    expect(screen.getByText("3 von 9 verwendet")).toBeTruthy();
    fireEvent.click(button("Note"));
    expect(layoutOf().cells[0]).toMatchObject({ type: "grade", label: "Note" });
    // Still three: the selected logo cell became the grade, so one block is gone and another has
    // come in.
    expect(screen.getByText("3 von 9 verwendet")).toBeTruthy();
  });

  it("sets the dragged block on drag start with its caption as text and clears it on drag end", () => {
    open();
    const data = new Map<string, string>();
    // The map collects what the handler writes to dataTransfer, so the text can be read back
    // below.
    fireEvent.dragStart(button("Unterschrift"), { dataTransfer: { setData: (type: string, value: string) => data.set(type, value) } });
    expect(store.getState().dragBlock).toEqual({ type: "field", label: "Unterschrift" });
    expect(data.get("text/plain")).toBe("Unterschrift");
    expect(button("Unterschrift").className).toContain("opacity-50");
    fireEvent.dragEnd(button("Unterschrift"));
    expect(store.getState().dragBlock).toBeNull();
  });
});
