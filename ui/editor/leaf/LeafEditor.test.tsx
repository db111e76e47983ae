/*
 * Drives the leaf editor through the rendered page and checks both what the store holds and what
 * the controls show. open puts a model into the shared store and then renders BlockSourceEditor,
 * so a test goes from a DOM event to the store and back to the DOM. Controls are found by role and
 * their German label, which is why the i18n module is imported for its side effect. Some tests
 * change the store directly with updateLeaf, wrapped in act so that React has rendered before the
 * next assertion.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { makeEmptyModel, type LeafForm, type LeafType } from "../../blockModel";
import "../../core/i18n/i18n";
import { BlockSourceEditor } from "../source/BlockSourceEditor";
import { useBlockFormStore } from "../store/blockFormStore";

const store = () => useBlockFormStore.getState();
/**
 * Reads the store anew on every call, so an assertion after an event sees the new leaf; the model
 * must be set, as open does.
 */
const leaf = () => store().model!.leaf;

function open(type: LeafType, patch: Partial<LeafForm> = {}, lockType = false) {
  const model = makeEmptyModel(type);
  // The store is filled before rendering, and patch is spread last so that its fields win over the
  // empty leaf's defaults.
  store().init({ ...model, leaf: { ...model.leaf, ...patch } });
  return render(<BlockSourceEditor lockType={lockType} />);
}

const slider = (name: string) => screen.getByRole("slider", { name }) as HTMLInputElement;
const textbox = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * The field has the spinbutton role but keeps free text: a number input would turn "3x" into an
 * empty string.
 */
const lineCount = () => screen.getByRole("spinbutton", { name: "Antwortlinien:" }) as HTMLInputElement;
const typeSwitch = () => within(screen.getByRole("group", { name: "Typ der Unteraufgabe" }));

// The store is a module-wide object that outlives a test, so each test starts without the previous
// one's model.
beforeEach(() => store().clear());

describe("type switch", () => {
  it("sets the block's type with the leaf's and keeps the other types' fields", () => {
    const options = [
      { id: "a", text: "eins", correct: true },
      { id: "b", text: "zwei", correct: false },
      { id: "c", text: "drei", correct: false },
    ];
    // The line count 7 means nothing to multiple choice; it is here to be found again after two
    // switches.
    open("multiple_choice", { options, expectedLines: "7" });
    fireEvent.click(typeSwitch().getByRole("button", { name: "Lücke" }));
    expect(store().model!.type).toBe("cloze");
    expect(screen.queryByRole("textbox", { name: "Option 1" })).toBeNull();
    fireEvent.click(typeSwitch().getByRole("button", { name: "FT" }));
    expect(lineCount().value).toBe("7");
    fireEvent.click(typeSwitch().getByRole("button", { name: "MC" }));
    // With three options typeSwitchPatch sends only the type, so the same list comes back; below
    // two it would have been replaced.
    expect(leaf().options).toEqual(options);
    expect(textbox("Option 3").value).toBe("drei");
  });

  it("is disabled as a whole with the type locked, the current type still marked", () => {
    open("cloze", {}, true);
    const buttons = typeSwitch().getAllByRole("button");
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    expect(typeSwitch().getByRole("button", { name: "Lücke" }).getAttribute("aria-pressed")).toBe("true");
    // A disabled button gets no click from React, so the type must stay cloze.
    fireEvent.click(typeSwitch().getByRole("button", { name: "MC" }));
    expect(store().model!.type).toBe("cloze");
  });
});

describe("free text", () => {
  it("stores a whole line count, refuses a negative, fractional or inexact one in words, steps with the arrow keys and sets zero with the button", () => {
    open("freetext", { expectedLines: "4" });
    // All but the last fail the digits-only pattern, "1.000" because of its point; the last is all
    // digits but beyond the safe integers. The refused text stays visible while the store keeps 4.
    for (const text of ["-3", "2,5", "2.5", "3x", "1.000", "99999999999999999999"]) {
      fireEvent.change(lineCount(), { target: { value: text } });
      expect(leaf().expectedLines).toBe("4");
      expect(lineCount().value).toBe(text);
      expect(lineCount().getAttribute("aria-invalid")).toBe("true");
      expect(screen.getByRole("alert").textContent).toBe("Bitte eine ganze Zahl ab 0 angeben.");
    }
    // Leaving the field drops the refused text and shows the stored count again.
    fireEvent.blur(lineCount());
    expect(lineCount().value).toBe("4");
    expect(screen.queryByRole("alert")).toBeNull();

    fireEvent.change(lineCount(), { target: { value: " 12 " } });
    expect(leaf().expectedLines).toBe("12");
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.keyDown(lineCount(), { key: "ArrowUp" });
    expect([leaf().expectedLines, lineCount().value]).toEqual(["13", "13"]);
    fireEvent.click(screen.getByRole("button", { name: "Auf 0 setzen" }));
    expect(leaf().expectedLines).toBe("0");
    fireEvent.blur(lineCount());
    fireEvent.keyDown(lineCount(), { key: "ArrowDown" });
    expect(leaf().expectedLines).toBe("0");
    // These sliders pass no unit, so LabeledSlider leaves the value out.
    expect(screen.getByText("Zeilenabstand").parentElement!.textContent).not.toContain("mm");
  });

  it("runs the grid sliders over whole squares and snaps both sizes in one change of the square size", () => {
    open("freetext", { answerArea: "grid", gridCellMm: 5, gridWidthMm: 100, gridHeightMm: 80 });
    expect([slider("Breite").min, slider("Breite").max, slider("Breite").step]).toEqual(["20", "250", "5"]);
    expect([slider("Höhe").min, slider("Höhe").max, slider("Höhe").step]).toEqual(["20", "250", "5"]);
    // Counts store notifications: three separate patches for cell, width and height would give 3
    // here and pass through sizes that are not whole squares.
    let commits = 0;
    const stop = useBlockFormStore.subscribe(() => (commits += 1));
    fireEvent.change(slider("Kästchen"), { target: { value: "7" } });
    stop();
    expect(commits).toBe(1);
    // 100 / 7 is about 14.3, so 14 squares make 98; 80 / 7 is about 11.4, so 11 make 77. The
    // limits move to 21 = 3 × 7 and 245 = 35 × 7.
    expect([leaf().gridCellMm, leaf().gridWidthMm, leaf().gridHeightMm]).toEqual([7, 98, 77]);
    expect([slider("Breite").min, slider("Breite").max, slider("Breite").step]).toEqual(["21", "245", "7"]);
    expect(screen.getByText("98 mm")).toBeTruthy();
  });
});

describe("multiple choice", () => {
  const options = [
    { id: "a", text: "", correct: false },
    { id: "b", text: "", correct: true },
    { id: "c", text: "", correct: false },
  ];

  it("keys the options by id: removing one keeps the others' inputs, text and focus", () => {
    open("multiple_choice", { options });
    fireEvent.change(textbox("Option 1"), { target: { value: "erste" } });
    fireEvent.change(textbox("Option 3"), { target: { value: "**fett** \\(x\\) \\ref{m1}" } });
    const third = textbox("Option 3");
    third.focus();
    const badges = [...document.querySelectorAll('[data-component="mc-option"]')].map((row) => row.firstElementChild!.textContent);
    expect(badges).toEqual(["A", "B", "C"]);
    act(() => store().updateLeaf({ kind: "single" }, { options: leaf().options.filter((entry) => entry.id !== "b") }));
    // The same DOM node must now answer to the new name; with keys by position React would have
    // reused the removed row's input and dropped the focused one.
    expect(textbox("Option 2")).toBe(third);
    expect(document.activeElement).toBe(third);
    expect(third.value).toBe("**fett** \\(x\\) \\ref{m1}");
    expect(leaf().options.map((entry) => entry.text)).toEqual(["erste", "**fett** \\(x\\) \\ref{m1}"]);

    const removeButtons = () => screen.getAllByRole("button", { name: "Option entfernen" });
    fireEvent.click(removeButtons()[0]!);
    // The list moves up after the first removal, so index 0 is looked up again; an empty list is
    // allowed here, as the minimum of two applies to type switches.
    fireEvent.click(removeButtons()[0]!);
    expect(leaf().options).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Option hinzufügen" }));
    expect(leaf().options).toHaveLength(1);
    expect(leaf().options[0]).toMatchObject({ text: "", correct: false });
  });

  it("shows a stored four-column layout with no choice marked until one is chosen", () => {
    open("multiple_choice", { options, mcColumns: 4 });
    const layout = within(screen.getByRole("group", { name: "Anordnung" }));
    expect(layout.getAllByRole("button").map((button) => button.textContent)).toEqual(["Liste", "2 Spalten", "3 Spalten"]);
    // 4 is not among the offered columns 1 to 3, so no button is pressed.
    expect(layout.getAllByRole("button").some((button) => button.getAttribute("aria-pressed") === "true")).toBe(false);
    fireEvent.click(layout.getByRole("button", { name: "2 Spalten" }));
    expect(leaf().mcColumns).toBe(2);
    fireEvent.click(within(screen.getByRole("group", { name: "Ankreuzfeld" })).getByRole("button", { name: "Aus" }));
    expect(leaf().mcCheckboxStyle).toBe("none");
    expect(slider("Abstand zur Frage").max).toBe("30");
    expect(slider("Abstand der Antworten").max).toBe("20");
  });
});

describe("cloze", () => {
  it("offers the gap button only for cloze and lists the trimmed, non-empty gap answers", () => {
    open("freetext");
    expect(screen.queryByRole("button", { name: "Lücke einfügen" })).toBeNull();
    // Of the three gaps the middle one is blank, which leaves two answers, the first trimmed to
    // Haus.
    act(() => store().updateLeaf({ kind: "single" }, { type: "cloze", prompt: "Das \\gap{ Haus } ist \\gap{  } und \\gap{rot}." }));
    expect(screen.getByRole("button", { name: "Lücke einfügen" }).getAttribute("aria-pressed")).toBe("false");
    const overview = screen.getByText("Lösungswörter (2):").parentElement!;
    expect([...overview.querySelectorAll("span")].slice(1).map((chip) => chip.textContent)).toEqual(["Haus", "rot"]);
    act(() => store().updateLeaf({ kind: "single" }, { prompt: "Ohne \\gap{ }" }));
    expect(screen.getByText(/^Noch keine Lücken\./)).toBeTruthy();
  });

  it("keeps caption and distractors while the word bank is off, removing a word by its position", () => {
    const view = open("cloze");
    const bank = view.container.querySelector<HTMLInputElement>(`#cloze-wordbank-${leaf().id}`)!;
    expect(screen.getByRole("checkbox", { name: "Einfüllwörter (Wortbank) anzeigen" })).toBe(bank);
    expect(screen.queryByRole("textbox", { name: "Beschriftung" })).toBeNull();
    fireEvent.click(bank);
    fireEvent.change(textbox("Beschriftung"), { target: { value: " Wörter: " } });
    for (const word of ["eins", "zwei", "drei"]) {
      fireEvent.click(screen.getByRole("button", { name: "Wort hinzufügen" }));
      // A new word goes to the end, so the last field is the one just added.
      fireEvent.change(screen.getAllByRole("textbox", { name: /^Falsch-Wort \d$/ }).at(-1)!, { target: { value: word } });
    }
    fireEvent.click(screen.getAllByRole("button", { name: "Wort entfernen" })[1]!);
    expect(leaf().clozeDistractors).toEqual(["eins", "drei"]);
    fireEvent.click(bank);
    expect(screen.queryByRole("textbox", { name: "Falsch-Wort 1" })).toBeNull();
    // Switching the bank off changes the flag alone; the caption keeps even its outer spaces.
    expect(leaf()).toMatchObject({ clozeShowWordBank: false, clozeWordBankLabel: " Wörter: ", clozeDistractors: ["eins", "drei"] });
    fireEvent.click(bank);
    expect(textbox("Beschriftung").value).toBe(" Wörter: ");
    expect(textbox("Falsch-Wort 2").value).toBe("drei");
  });
});
