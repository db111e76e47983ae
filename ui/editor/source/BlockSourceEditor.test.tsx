/*
 * Runs the block source editor against the real form store and checks both what the page shows and
 * what the model holds. The tests other than the last fill the store with a composite through
 * `open`, act by clicks, input changes or direct store calls, and then read store and page afresh.
 * Elements are found by their data-component marker or by their German label, so the i18n import
 * and the German texts are part of what these tests rely on.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { makeEmptyLeaf, makeEmptyModel, type LeafForm, type SubtaskDivider } from "../../blockModel";
import "../../core/i18n/i18n";
import { useBlockFormStore } from "../store/blockFormStore";
import { BlockSourceEditor } from "./BlockSourceEditor";

/**
 * Read at each call instead of being kept in a variable, because an update replaces the state
 * object and a held one would go stale.
 */
const store = () => useBlockFormStore.getState();
const subtasks = () => store().model!.subtasks;
/**
 * The patch is spread last, so it can override any field. Patching `type` alone changes only that
 * field; the rest stays as in an empty freetext leaf.
 */
const sub = (id: string, patch: Partial<LeafForm> = {}): LeafForm => ({ ...makeEmptyLeaf("freetext"), id, ...patch });

/**
 * The store is filled before rendering, so the first render already sees the model and nothing is
 * subscribed yet that would need `act`.
 */
function open(list: LeafForm[], lockType = false) {
  store().init({ ...makeEmptyModel("composite"), subtasks: list });
  return render(<BlockSourceEditor lockType={lockType} />);
}

/**
 * Searches the whole document and returns matches in page order, so index 0 is the topmost. The
 * array is a snapshot; after a change it has to be queried again, which is why callers call the
 * helper anew.
 */
const marked = (name: string) => [...document.querySelectorAll(`[data-component="${name}"]`)] as HTMLElement[];
const cards = () => marked("subtask-card");
/**
 * `getByRole` throws on no match and on several, so this also asserts that the name is unique on
 * the page. Names that repeat per subtask go through `getAllByRole` instead.
 */
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Uses the query variant, so a divider control without a stored divider gives an empty array
 * instead of throwing. Tests read `[]` as "only the insert button is there".
 */
const sliderValues = (divider: HTMLElement) => within(divider).queryAllByRole("slider").map((range) => (range as HTMLInputElement).value);

// The store is one module-wide instance, so a model left by one test would show up in the next.
// The last test depends on this to find no model.
beforeEach(() => store().clear());

describe("composite editor", () => {
  // With one subtask there is nothing to tell apart and no gap to put a line in; the second
  // subtask brings label, numbering section and divider control at once.
  it("shows numbering, labels and a divider control only from two subtasks on", () => {
    open([sub("a")]);
    expect(screen.queryByText("Nummerierung der Unteraufgaben")).toBeNull();
    expect(marked("subtask-divider")).toHaveLength(0);
    expect(within(cards()[0]!).queryByText("a)")).toBeNull();

    // Opens and cancels the picker first, to show that the model gains a subtask only when a type
    // is picked.
    fireEvent.click(button("Neue Unteraufgabe"));
    fireEvent.click(button("Abbrechen"));
    expect(subtasks()).toHaveLength(1);
    fireEvent.click(button("Neue Unteraufgabe"));
    // Compares the full list in order: three types, then the cancel button, which sits inside the
    // picker too.
    expect(within(marked("subtask-type-picker")[0]!).getAllByRole("button").map((entry) => entry.textContent)).toEqual(["Freitext", "Multiple Choice", "Lückentext", "Abbrechen"]);
    fireEvent.click(button("Multiple Choice"));
    expect(marked("subtask-type-picker")).toHaveLength(0);
    expect(subtasks()[1]!.type).toBe("multiple_choice");
    expect(subtasks()[1]!.options).toHaveLength(2);

    expect(screen.getByText("Nummerierung der Unteraufgaben")).toBeTruthy();
    // The pattern is anchored at both ends, so it matches only a whole label such as "a)" and no
    // text that merely contains it.
    expect(cards().map((card) => within(card).getByText(/^[ab]\)$/).textContent)).toEqual(["a)", "b)"]);
    expect(marked("subtask-divider")).toHaveLength(1);
    // Only glyph and prefix are changed. The closing bracket comes from the default numbering, so
    // the sample for the first subtask becomes "(" + "i" + ")", and the stored suffix must survive
    // both edits.
    fireEvent.change(screen.getByRole("combobox", { name: "Stil" }), { target: { value: "lower-roman" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Präfix" }), { target: { value: "(" } });
    expect(screen.getByText("Beispiel: (i)")).toBeTruthy();
    expect(store().model!.numbering).toEqual({ glyph: "lower-roman", prefix: "(", suffix: ")" });
  });

  it("enters subtask points while they are summed, keeping them while hidden", () => {
    open([sub("a", { points: 2 }), sub("b", { points: 3 })]);
    // A function, because the fields disappear and come back as `autoPoints` is switched; elements
    // found earlier would no longer be the ones on the page.
    const points = () => screen.queryAllByRole("spinbutton", { name: "Punkte" }) as HTMLInputElement[];
    expect(screen.queryAllByRole("spinbutton", { name: "Min." })).toHaveLength(0);
    fireEvent.focus(points()[1]!);
    // The text keeps its decimal comma while the model gets the number 1.5, and the block total
    // follows at once: 2 + 1.5 = 3.5.
    fireEvent.change(points()[1]!, { target: { value: "1,5" } });
    expect(points()[1]!.value).toBe("1,5");
    expect([subtasks()[1]!.points, store().model!.points]).toEqual([1.5, 3.5]);
    // Store calls made outside a DOM event are wrapped in `act`, so React has rendered the change
    // before the next expectation reads the page.
    act(() => store().setField("autoPoints", false));
    expect(points()).toHaveLength(0);
    act(() => store().setField("autoPoints", true));
    // Switching the sum off hides the inputs but leaves each leaf's points in the model, so the
    // same values return.
    expect(points().map((field) => field.value)).toEqual(["2", "1,5"]);
    act(() => store().setField("autoMinutes", true));
    expect(screen.getAllByRole("spinbutton", { name: "Min." })).toHaveLength(2);
  });

  // Each row holds a title, the stored divider, the four slider values shown, the field moved, its
  // new value and the divider expected afterwards. The second and third rows show that a default
  // on display, such as 100 or 0.3, is not written into the model by moving another slider.
  it.each<[string, SubtaskDivider, string[], keyof SubtaskDivider, string, SubtaskDivider]>([
    ["a full divider", { gapTopMm: 2, gapBottomMm: 2, widthPercent: 100, thicknessMm: 0.3 }, ["2", "2", "100", "0.3"], "gapTopMm", "4.5", { gapTopMm: 4.5, gapBottomMm: 2, widthPercent: 100, thicknessMm: 0.3 }],
    ["a stored one without width and thickness, another slider moved", { gapTopMm: 1, gapBottomMm: 3 }, ["1", "3", "100", "0.3"], "gapBottomMm", "5", { gapTopMm: 1, gapBottomMm: 5 }],
    ["a stored one without width, its width moved", { gapTopMm: 1, gapBottomMm: 3, thicknessMm: 1 }, ["1", "3", "100", "1"], "widthPercent", "50", { gapTopMm: 1, gapBottomMm: 3, thicknessMm: 1, widthPercent: 50 }],
  ])("shows %s and patches only the moved field", (_, divider, shown, field, value, stored) => {
    // The divider belongs to "a", and its control is drawn only because "b" follows.
    open([sub("a", { dividerAfter: divider }), sub("b")]);
    const control = marked("subtask-divider")[0]!;
    expect(sliderValues(control)).toEqual(shown);
    // Typed as a record over the divider's keys, so a new field cannot be left without a label
    // here.
    const names: Record<keyof SubtaskDivider, string> = { gapTopMm: "Abstand oben", gapBottomMm: "Abstand unten", widthPercent: "Breite", thicknessMm: "Stärke" };
    fireEvent.change(within(control).getByRole("slider", { name: names[field] }), { target: { value } });
    expect(subtasks()[0]!.dividerAfter).toEqual(stored);
  });

  it("inserts a new divider at its defaults and removes it", () => {
    open([sub("a"), sub("b")]);
    fireEvent.click(button("Trennlinie einfügen"));
    expect(subtasks()[0]!.dividerAfter).toEqual({ gapTopMm: 2, gapBottomMm: 2, widthPercent: 100, thicknessMm: 0.3 });
    expect(within(marked("subtask-divider")[0]!).getByText("0,3 mm")).toBeTruthy();
    fireEvent.click(button("Trennlinie entfernen"));
    // Removal stores null, the same value that makes the control offer the insert button again.
    expect(subtasks()[0]!.dividerAfter).toBeNull();
  });

  it("offers adding a text after only where none exists, beside or below the divider", () => {
    open([sub("a"), sub("b")]);
    // Limited to the divider control after "a", since the add control below the list has a button
    // with the same name.
    const between = () => within(marked("subtask-divider")[0]!).queryByRole("button", { name: "Zwischentext hinzufügen" }) as HTMLButtonElement | null;
    fireEvent.click(between()!);
    // An empty string means that a text box exists and is still empty; null means there is none.
    // The box and the button states follow from that difference.
    expect(subtasks()[0]!.textAfter).toBe("");
    expect(marked("subtask-text-after")).toHaveLength(1);
    expect(between()!.disabled).toBe(true);
    // No question is asked here because the text is empty, so the click alone sets it back to
    // null.
    fireEvent.click(button("Zwischentext entfernen"));
    expect(subtasks()[0]!.textAfter).toBeNull();
    expect(between()!.disabled).toBe(false);

    // With a line in place the add button is left out while a text exists, whereas without a line
    // it stays and is disabled.
    act(() => store().updateLeaf({ kind: "subtask", id: "a" }, { dividerAfter: { gapTopMm: 2, gapBottomMm: 2 }, textAfter: "dazwischen" }));
    expect(between()).toBeNull();
    act(() => store().updateLeaf({ kind: "subtask", id: "a" }, { textAfter: null }));
    expect(between()!.disabled).toBe(false);

    // The add control's text button belongs to the last subtask.
    const last = () => screen.getAllByRole("button", { name: "Zwischentext hinzufügen" }).at(-1) as HTMLButtonElement;
    fireEvent.click(last());
    expect(subtasks()[1]!.textAfter).toBe("");
    expect(last().disabled).toBe(true);
  });

  it("moves a subtask with its divider and text after; a divider on the last one shows again once another follows", () => {
    const divider = { gapTopMm: 3, gapBottomMm: 3 };
    open([sub("a", { dividerAfter: divider, textAfter: "nach a" }), sub("b")]);
    const all = (name: string) => screen.getAllByRole("button", { name }).map((entry) => (entry as HTMLButtonElement).disabled);
    // One list per direction, in card order: the first card cannot go up and the last cannot go
    // down.
    expect([all("Nach oben"), all("Nach unten")]).toEqual([
      [true, false],
      [false, true],
    ]);
    fireEvent.click(screen.getAllByRole("button", { name: "Nach unten" })[0]!);
    expect(subtasks().map((entry) => entry.id)).toEqual(["b", "a"]);
    expect(subtasks()[1]).toMatchObject({ dividerAfter: divider, textAfter: "nach a" });
    // "a" is now last, so its own divider is not drawn. The single control belongs to "b", which
    // has no divider and therefore no sliders, while the text after "a" still shows.
    expect(marked("subtask-divider")).toHaveLength(1);
    expect(sliderValues(marked("subtask-divider")[0]!)).toHaveLength(0);
    expect(marked("subtask-text-after")).toHaveLength(1);

    // The new subtask follows "a", so two controls appear: the empty one after "b", then the
    // divider "a" kept all along, with width and thickness at their defaults.
    act(() => store().addSubtask("cloze"));
    expect(marked("subtask-divider").map((control) => sliderValues(control))).toEqual([[], ["3", "3", "100", "0.3"]]);
  });

  it("removes a subtask with its divider, text after and solution once confirmed", () => {
    open([sub("a", { dividerAfter: { gapTopMm: 2, gapBottomMm: 2 }, textAfter: "t", solutionText: "Lösung a" }), sub("b")]);
    fireEvent.click(screen.getAllByRole("button", { name: "Unteraufgabe entfernen" })[0]!);
    // The first click only opens the question, because "a" holds a solution and a text after it.
    expect(subtasks()).toHaveLength(2);
    fireEvent.click(within(screen.getByRole("dialog", { name: "Unteraufgabe entfernen?" })).getByRole("button", { name: "Entfernen" }));
    expect(subtasks().map((entry) => entry.id)).toEqual(["b"]);
    // Searches the whole serialised model, so the solution cannot linger in some other field.
    expect(JSON.stringify(store().model)).not.toContain("Lösung a");
    expect(marked("subtask-text-after")).toHaveLength(0);
  });

  it("locks only the type switches", () => {
    open([sub("a"), sub("b", { type: "cloze" })], true);
    const switches = screen.getAllByRole("group", { name: "Typ der Unteraufgabe" });
    // `getAllByRole` throws when a group has no buttons, so `every` cannot pass on an empty list.
    expect(switches.flatMap((group) => within(group).getAllByRole("button")).every((entry) => (entry as HTMLButtonElement).disabled)).toBe(true);
    expect(within(switches[1]!).getByRole("button", { name: "Lücke" }).getAttribute("aria-pressed")).toBe("true");
    // Starting from a, b the move gives b, a; removing the first card drops "b" without a question
    // as it is empty; the new subtask then follows "a". Moving, removing and adding thus work
    // while the types are locked.
    fireEvent.click(screen.getAllByRole("button", { name: "Nach unten" })[0]!);
    fireEvent.click(screen.getAllByRole("button", { name: "Unteraufgabe entfernen" })[0]!);
    fireEvent.click(button("Neue Unteraufgabe"));
    fireEvent.click(button("Multiple Choice"));
    expect(subtasks().map((entry) => [entry.id === "a", entry.type])).toEqual([
      [true, "freetext"],
      [false, "multiple_choice"],
    ]);
  });

  it("shows nothing without a model", () => {
    const view = render(<BlockSourceEditor />);
    expect(view.container.innerHTML).toBe("");
  });
});
