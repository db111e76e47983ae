/*
 * Follows the completeness warnings from the block to the screen. Form models are patched and
 * converted to create inputs, from which the collector derives warning keys. The guard takes the
 * same kind of input and either saves it, holds its warnings until confirm or cancel, or reports a
 * refusal to the shared problems store. The dialog turns the keys into text, and the i18n import
 * supplies the German wording its tests look for.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import {
  makeEmptyLeaf,
  makeEmptyMaterial,
  makeEmptyModel,
  makeImage,
  modelToCreateInput,
  type BlockFormModel,
  type BlockType,
  type LeafForm,
  type LeafType,
} from "../../blockModel";
import { useSaveProblemsStore } from "../store/saveProblemsStore";
import { collectBlockWarnings, type BlockWarning } from "./blockWarnings";
import { IncompleteBlockDialog } from "./IncompleteBlockDialog";
import { useBlockWarningGuard } from "./useBlockWarningGuard";

const W = "blocks.form.warning.";
const option = (text: string, correct = false) => ({ id: crypto.randomUUID(), text, correct });
/**
 * The patch is spread last, so it wins over the empty leaf's values.
 */
const leaf = (type: LeafType, patch: Partial<LeafForm> = {}): LeafForm => ({ ...makeEmptyLeaf(type), ...patch });

/** The create input of a block that passes the save's own check. */
function input(type: BlockType, patch: Partial<BlockFormModel> = {}) {
  // Title, subject and topic are filled in because an empty model lacks values the save insists
  // on. The patch comes after them and can still override any of the three.
  const model = makeEmptyModel(type);
  return modelToCreateInput({ ...model, title: "Titel", subject: "Physik", topic: "Optik", ...patch });
}

/**
 * `warned("noGaps")` gives `["blocks.form.warning.noGaps"]`. The cast skips the type check on the
 * key, so a misspelt one compiles and shows up as a failed comparison instead.
 */
const warned = (...keys: string[]) => keys.map((key) => (W + key) as BlockWarning);
/**
 * A free-text leaf that raises no warning by itself. Rows override one of its values, so the
 * expected list shows the effect of that single change.
 */
const freetext = (patch: Partial<LeafForm>) => ({ leaf: leaf("freetext", { prompt: "Erkläre.", solutionText: "Weil …", ...patch }) });
/**
 * The id is passed in rather than generated, so that a prompt can name it in `\ref{...}`.
 */
const material = (id: string, display: "sheet" | "inline" = "sheet") => ({ ...makeEmptyMaterial(), id, title: "Karte", display });
/**
 * The block's one material has the id "karte": `\ref{karte}` finds it, `\ref{weg}` does not.
 * Without `display` the material falls back to "sheet".
 */
const withRef = (where: Partial<LeafForm>, display?: "inline") => ({ ...freetext(where), materials: [material("karte", display)] });

describe("collectBlockWarnings", () => {
  // A row holds the test's name, the create input and the expected keys in the order they are
  // raised. Backslashes are doubled for the string literal, so `"\\gap{Licht}"` reaches the
  // collector as `\gap{Licht}`.
  it.each([
    ["a complete free-text block", input("freetext", freetext({})), []],
    ["no points and half a minute", input("freetext", { ...freetext({}), points: 0, estimatedMinutes: 0.5 }), warned("pointsMissing", "minutesMissing")],
    ["negative points and no minutes", input("freetext", { ...freetext({}), points: -1, estimatedMinutes: 0 }), warned("pointsMissing", "minutesMissing")],
    ["points that are no number", input("freetext", { ...freetext({}), points: Number.NaN }), warned("pointsMissing")],
    ["a prompt of blanks", input("freetext", freetext({ prompt: " \n\t" })), warned("promptMissing")],
    ["solution pictures without text", input("freetext", freetext({ solutionText: "  ", solutionImages: [makeImage("data:image/png;base64,AA")] })), warned("solutionMissing")],
    [
      "multiple choice without options",
      input("multiple_choice", { leaf: leaf("multiple_choice", { prompt: "Welche?", options: [] }) }),
      warned("minTwoOptions", "minOneCorrect", "solutionMissing"),
    ],
    [
      "multiple choice with a blank option, one marked correct",
      input("multiple_choice", { leaf: leaf("multiple_choice", { prompt: "Welche?", options: [option("Rot", true), option("  ")] }) }),
      warned("optionTextMissing"),
    ],
    ["a cloze whose only gap holds blanks", input("cloze", { leaf: leaf("cloze", { prompt: "Das \\gap{  } ist" }) }), warned("noGaps", "solutionMissing")],
    ["a cloze with an answer in a gap", input("cloze", { leaf: leaf("cloze", { prompt: "Das \\gap{Licht} ist" }) }), []],
    ["a composite without subtasks", input("composite"), warned("pointsMissing", "minOneSubtask", "solutionMissing")],
    ["a composite without subtasks but an introduction's solution", input("composite", { introSolutionText: "Siehe oben" }), warned("pointsMissing", "minOneSubtask")],
    [
      // Each key once, where it was first raised: the first subtask's key comes first.
      "a composite: options none correct, then an empty prompt",
      input("composite", { subtasks: [leaf("multiple_choice", { prompt: "Welche?", options: [option("A"), option("B")] }), leaf("freetext")] }),
      warned("minOneCorrect", "promptMissing", "solutionMissing"),
    ],
    ["two subtasks with empty prompts", input("composite", { subtasks: [leaf("freetext"), leaf("freetext", { solutionText: "x" })] }), warned("promptMissing")],
    // printed, a formula the typesetter refuses stands as red source text
    ["formulas that set", input("freetext", freetext({ prompt: "Kürze \\(\\frac{2}{4}\\) und \\(\\sum\\limits_{k=1}^{n} k\\)." })), []],
    ["a prompt's formula that does not set", input("freetext", freetext({ prompt: "Kürze \\(\\frac{1}{2\\)." })), warned("formulaRefused")],
    ["a solution's formula that does not set", input("freetext", freetext({ solutionText: "\\(x^\\)" })), warned("formulaRefused")],
    ["a prompt's formula with a mistyped command, which prints in red", input("freetext", freetext({ prompt: "Kürze \\(\\fract{1}{2}\\)." })), warned("formulaRefused")],
    [
      "an option's formula that does not set",
      input("multiple_choice", { leaf: leaf("multiple_choice", { prompt: "Welche?", options: [option("\\(\\left( x\\)", true), option("B")] }) }),
      warned("formulaRefused"),
    ],
    [
      "a material's formula that does not set",
      input("freetext", { ...freetext({}), materials: [{ ...makeEmptyMaterial(), title: "Tabelle", descriptionText: "\\(\\begin{cases}x\\)" }] }),
      warned("formulaRefused"),
      ],
    ["a reference to a sheet material", input("freetext", withRef({ prompt: "Siehe \\ref{karte}." })), []],
    ["a reference to a deleted material in the solution", input("freetext", withRef({ solutionText: "Laut \\ref{weg}" })), warned("materialRefMissing")],
    ["a reference to a material printed with its task, which carries its label there", input("freetext", withRef({ prompt: "Siehe \\ref{karte}." }, "inline")), []],
    [
      "a reference in an option to no material",
      input("multiple_choice", { leaf: leaf("multiple_choice", { prompt: "Welche?", options: [option("laut \\ref{karte}", true), option("B")] }) }),
      warned("materialRefMissing"),
    ],
    [
      "a composite's reference after a subtask",
      input("composite", { subtasks: [{ ...leaf("freetext", { prompt: "Warum?", solutionText: "x" }), textAfter: "Dann \\ref{weg}" }] }),
      warned("materialRefMissing"),
    ],
    [
      "a composite whose correct option is its only solution",
      input("composite", { subtasks: [leaf("multiple_choice", { prompt: "Welche?", options: [option("A", true), option("B")] }), leaf("freetext", { prompt: "Warum?" })] }),
      [],
    ],
  ])("%s", (_, block, expected) => {
    // Array equality covers order and repetition too: two subtasks with empty prompts must yield
    // `promptMissing` once, not twice.
    expect(collectBlockWarnings(block)).toEqual(expected);
  });
});

describe("useBlockWarningGuard", () => {
  // `guard` is a function because `hook.result.current` is replaced on every render; a value read
  // once would keep showing the warnings of an earlier render.
  const mount = () => {
    const save = vi.fn();
    const hook = renderHook(() => useBlockWarningGuard(save));
    return { save, guard: () => hook.result.current };
  };

  // The three requests build on each other: the save count runs 1, 1, 2, and the refusal left in
  // the shared store by the second request is what the third must clear.
  it("saves a complete block at once; an input the save refuses is not sent, its problems are reported instead of the warnings", () => {
    const { save, guard } = mount();
    act(() => guard().requestSave(input("freetext", freetext({}))));
    expect(save).toHaveBeenCalledTimes(1);
    // This input has grounds for warnings as well, with zero points and an empty prompt. The blank
    // title and the 2.5 minutes make it refused, and `warnings` staying null shows that the
    // refusal takes precedence.
    act(() => guard().requestSave({ ...input("freetext", { points: 0 }), title: " ", estimatedMinutes: 2.5 }));
    expect([save.mock.calls.length, guard().warnings]).toEqual([1, null]);
    expect(useSaveProblemsStore.getState().refusal?.problems.map((problem) => problem.key)).toEqual(["blocks.form.error.titleRequired", "blocks.form.error.minutesInvalid"]);
    act(() => guard().requestSave(input("freetext", freetext({}))));
    // An accepted save empties both the banner's refusal and the marks, so no old problem stays on
    // the form.
    expect([save.mock.calls.length, useSaveProblemsStore.getState().refusal, useSaveProblemsStore.getState().marks]).toEqual([2, null, []]);
  });

  it("opens the warnings instead; cancel closes them unsaved, confirm closes them and saves", () => {
    const { save, guard } = mount();
    // Kept from the first render for the identity comparison at the end of the test.
    const first = guard();
    act(() => guard().requestSave(input("freetext", { ...freetext({}), points: 0 })));
    expect([guard().warnings, save.mock.calls.length]).toEqual([warned("pointsMissing"), 0]);
    act(() => guard().cancel());
    expect([guard().warnings, save.mock.calls.length]).toEqual([null, 0]);

    // Requested anew because the cancel before it ended the first attempt. `confirm` takes no
    // input, so what it saves has to come from this request.
    act(() => guard().requestSave(input("freetext", { ...freetext({}), points: 0 })));
    act(() => guard().confirm());
    expect([guard().warnings, save.mock.calls.length]).toEqual([null, 1]);
    // Functions compare by reference here, so the three callbacks must stay the same ones across
    // the state changes. A new function per render would defeat memoised children and rerun
    // effects that depend on it.
    expect([guard().requestSave, guard().confirm, guard().cancel]).toEqual([first.requestSave, first.confirm, first.cancel]);
  });
});

describe("IncompleteBlockDialog", () => {
  it("lists the warnings' texts under its intro, focuses Weiter bearbeiten, and cancels on Escape", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // The handlers are mere mocks and `warnings` never changes, so the dialog is still open after
    // Escape and the confirm button can be clicked in the same render.
    render(<IncompleteBlockDialog warnings={warned("pointsMissing", "noGaps")} onConfirm={onConfirm} onCancel={onCancel} />);
    const dialog = screen.getByRole("dialog", { name: "Aufgabe unvollständig" });
    expect(dialog.textContent).toContain("Folgende Angaben fehlen noch:");
    // Checks the whole list in order, so an extra, missing or untranslated entry fails.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Punkte sind nicht gesetzt", "Keine Lücke im Text eingefügt"]);
    expect(dialog.textContent).toContain("Die Aufgabe lässt sich trotzdem speichern.");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Weiter bearbeiten" }));
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(screen.getByRole("button", { name: "Trotzdem speichern" }));
    // One call each: Escape must not confirm, and confirming must not also report a cancel.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  // Null means no warnings are pending, while the empty list tests the length condition: a check
  // for null alone would open a dialog with nothing in it.
  it.each([null, []])("stays closed for %j", (warnings) => {
    render(<IncompleteBlockDialog warnings={warnings} onConfirm={() => undefined} onCancel={() => undefined} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
