/*
 * Renders the solution column against the real form store and checks it from the outside, through
 * texts, roles and data-component markers. A test builds a model with the small helpers, loads it
 * with show, then acts on the page or the store and reads the result from either. The expected
 * texts are the German ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import "../../core/i18n/i18n";
import { makeEmptyLeaf, makeEmptyModel, type BlockFormModel, type LeafForm, type LeafType } from "../../blockModel";
import { useBlockFormStore } from "../store/blockFormStore";
import { SolutionSourceEditor } from "./SolutionSourceEditor";

const leaf = (type: LeafType, patch: Partial<LeafForm> = {}): LeafForm => ({ ...makeEmptyLeaf(type), ...patch });
/**
 * Each option needs an id of its own, because a click finds its option by id.
 */
const option = (text: string, correct = false) => ({ id: crypto.randomUUID(), text, correct });
/**
 * The store is filled before the first render, so the column never starts out without a block.
 */
const show = (model: BlockFormModel) => {
  useBlockFormStore.getState().init(model);
  return render(<SolutionSourceEditor />);
};
const single = (type: LeafType, patch: Partial<LeafForm> = {}): BlockFormModel => ({ ...makeEmptyModel(type), leaf: leaf(type, patch) });
const composite = (...subtasks: LeafForm[]): BlockFormModel => ({ ...makeEmptyModel("composite"), subtasks });
/**
 * Uses the query form, which gives an empty list when there are no buttons; the get form would
 * throw.
 */
const toggles = () => screen.queryAllByRole("button").filter((button) => button.getAttribute("data-component") === "solution-mc-option");

// The store outlives a single test, so a block left by the one before has to be cleared.
beforeEach(() => useBlockFormStore.getState().clear());

describe("the solution column", () => {
  it("shows nothing without a block, and an empty column for a composite without subtasks", () => {
    // Unmounted at once, so the second half of the test looks at one column and not two.
    render(<SolutionSourceEditor />).unmount();
    expect(document.querySelector("[data-component=solution-source-editor]")).toBeNull();
    show(composite());
    expect(document.querySelector("[data-component=solution-source-editor]")!.childElementCount).toBe(0);
  });

  it("offers the raw option texts as toggles; a click flips one and a second click makes the block clean", () => {
    show(single("multiple_choice", { options: [option("**fett** \\(x^2\\)"), option("  ", true)] }));
    expect(screen.getByText("Musterlösung").querySelector("span")?.textContent).toBe("optional");
    // textContent joins the letter and the text, hence "A**fett**". The two-space option shows the
    // placeholder but keeps its letter B and its pressed state.
    expect(toggles().map((button) => [button.textContent, button.getAttribute("aria-pressed")])).toEqual([
      ["A**fett** \\(x^2\\)", "false"],
      ["B(leere Antwort)", "true"],
    ]);
    fireEvent.click(toggles()[0]!);
    // The second option was correct from the start and stays so, which shows that a click does not
    // work like a radio button.
    expect(useBlockFormStore.getState().model!.leaf.options.map((entry) => entry.correct)).toEqual([true, true]);
    expect(useBlockFormStore.getState().dirty).toBe(true);
    fireEvent.click(toggles()[0]!);
    // The second click restores the loaded content, so dirty must reflect a difference from it and
    // not merely that something was touched.
    expect(useBlockFormStore.getState().dirty).toBe(false);
  });

  it("shows only heading and hint for a multiple-choice leaf without options", () => {
    show(single("multiple_choice", { options: [] }));
    expect(toggles()).toEqual([]);
    expect(screen.getByText("Richtige Antwort wählen")).toBeTruthy();
    expect(screen.getByText("Tippe die korrekte(n) Antwort(en) an. Mehrfachauswahl möglich.")).toBeTruthy();
  });

  it("notes that a cloze leaf's answers stand in its gaps, under one Musterlösung without the optional hint", () => {
    show(single("cloze"));
    // The cloze editor brings its own heading, so a second match would mean the column had added
    // its heading as well.
    expect(screen.getAllByText("Musterlösung")).toHaveLength(1);
    expect(screen.queryByText("optional")).toBeNull();
    expect(screen.getByText("Wird direkt in der Aufgabe angegeben")).toBeTruthy();
  });

  it("edits a free-text leaf's solution text, showing a material reference as its markup", () => {
    show(single("freetext", { solutionText: "Siehe \\ref{m1}" }));
    const editor = screen.getByRole("textbox", { name: "Lösungstext" });
    expect(editor.textContent).toBe("Siehe \\ref{m1}");
    expect(editor.querySelector("[data-mref]")).toBeNull();
  });

  it("labels the subtask cards from two subtasks on and drops the card of a removed subtask", () => {
    const view = show(composite(leaf("cloze")));
    const cards = () => [...document.querySelectorAll("[data-component=subtask-solution-card]")];
    // With a single subtask the card's first child is the editor itself; from two on it is the
    // label.
    expect(cards().map((card) => card.firstElementChild?.getAttribute("data-component"))).toEqual(["solution-leaf-editor"]);
    // Without this the cards of the first render would still be counted by the document-wide
    // query.
    view.unmount();
    const [first, second] = [leaf("freetext"), leaf("multiple_choice")];
    show(composite(first!, second!));
    expect(screen.getByText("Unteraufgaben")).toBeTruthy();
    expect(cards().map((card) => card.firstElementChild?.textContent)).toEqual(["a)", "b)"]);
    // The store is changed outside a React event, so act is needed to have the redraw done before
    // the count.
    act(() => useBlockFormStore.getState().removeSubtask(first!.id));
    expect(cards()).toHaveLength(1);
  });
});
