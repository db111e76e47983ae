/*
 * Exercises the formula canvas through the page as a user would: typed keys, buttons, the code
 * field and the dialogs, with results read from the code field, the status line and the toasts.
 * The real store and catalog are used; what is replaced is the bridge to the back end and the
 * clipboard. Store and toasts are shared by the tests and reset before each one. The labels are
 * the German translations, so the i18n module has to be loaded.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { useToastStore } from "../../kit";
import { createAppQueryClient } from "../../core";

// The back end's side of the personal formulas, behind the bridge the repositories are made over.
const backEnd = vi.hoisted(() => {
  // The tests hold this same object, and `create` looks up `created` at each call, so a test may
  // swap in a new array and still see what is pushed later.
  const state = { created: [] as Array<{ name: string; latex: string }> };
  (globalThis as { api?: unknown }).api = {
    customFormulas: {
      list: async () => ({ kind: "success", value: [] }),
      create: async (input: { name: string; latex: string }) => {
        state.created.push(input);
        return { kind: "success", value: { id: "f1", ...input, createdAt: null, updatedAt: "2026-01-01T00:00:00.000Z" } };
      },
    },
  };
  return state;
});

/**
 * Imported here, after the hoisted block has set the bridge. The store is the module instance the
 * canvas uses too, so calls on it drive the rendered canvas.
 */
const { FormulaCanvas } = await import("./FormulaCanvas");
const { useFormulaBuilderStore } = await import("./store");
const { FORMULA_CATALOG } = await import("./catalog");

const clipboard = { writeText: vi.fn<(text: string) => Promise<void>>() };
// Replaces the clipboard for the whole file; each test decides whether `writeText` resolves or
// rejects.
Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true });

function show() {
  // A new query client for each render keeps cached collection data from passing between tests.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <FormulaCanvas dragStatus={null} />
    </QueryClientProvider>,
  );
}

const button = (name: string) => screen.getByRole("button", { name });
/** What a click on a palette tile does; the tiles themselves are checked in the real window. */
const insert = (id: string) => act(() => useFormulaBuilderStore.getState().insertEntry(FORMULA_CATALOG.find((entry) => entry.id === id)!));
const codeField = () => screen.getByRole("textbox", { name: "Copy-Paste-Code" }) as HTMLInputElement;
/**
 * Looked up anew at each call, so a helper does not hold on to an input that a move of the cursor
 * has replaced.
 */
const slotInput = () => screen.getByRole("textbox", { name: "Zahl oder Variable eingeben" }) as HTMLInputElement;
const status = () => document.querySelector("[data-component=formula-status]")?.textContent ?? null;
const toasts = () => useToastStore.getState().toasts.map((toast) => `${toast.variant}: ${toast.message}`);
const type = (text: string) => fireEvent.change(slotInput(), { target: { value: text } });
const key = (key: string, modifiers: { ctrlKey?: boolean; shiftKey?: boolean } = {}) => fireEvent.keyDown(slotInput(), { key, ...modifiers });

beforeEach(() => {
  // Drops the undo history along with the tree, so no test starts with steps of the one before.
  useFormulaBuilderStore.getState().clear();
  useToastStore.setState({ toasts: [] });
  backEnd.created = [];
  // Also discards one-time results that a test queued but did not use up.
  clipboard.writeText.mockReset();
});

// Rendering the dialogs and the code field in this document model is slow on a loaded machine.
describe("the canvas section", { timeout: 15_000 }, () => {
  it("offers nothing to copy, save, clear, undo or redo while the formula is empty", () => {
    show();
    expect(status()).toBeNull();
    expect(codeField().value).toBe("");
    expect(codeField().placeholder).toBe("Formel im Canvas zusammenbauen …");
    for (const name of ["Zu meiner Sammlung hinzufügen", "Leeren", "Code kopieren", "Rückgängig", "Wiederholen"]) {
      expect((button(name) as HTMLButtonElement).disabled).toBe(true);
    }
  });

  it("builds a fraction from a tile and typed text, counting the empty slots", () => {
    show();
    insert("frac");
    expect(status()).toBe("2 leere Felder");
    // No click is needed first: inserting the tile puts the cursor into the numerator, and Tab
    // then moves it to the denominator.
    type("a");
    key("Tab");
    type("2");
    key("Enter");
    expect(codeField().value).toBe("\\(\\frac{a}{2}\\)");
    expect(status()).toBe("0 leere Felder");
  });

  it("edits with the keys of the inline input", () => {
    show();
    type("xy");
    // Escape throws the draft away uncommitted, so "xy" leaves no trace in the code or the
    // history.
    key("Escape");
    expect(slotInput().value).toBe("");
    type("ab");
    key("Enter");
    // One Enter turned "ab" into two nodes, so Backspace takes just the b; undo and redo then
    // switch between "ab" and "a".
    key("Backspace");
    expect(codeField().value).toBe("\\(a\\)");
    key("z", { ctrlKey: true });
    expect(codeField().value).toBe("\\(ab\\)");
    key("Z", { ctrlKey: true, shiftKey: true });
    expect(codeField().value).toBe("\\(a\\)");
    key("z", { ctrlKey: true });
    key("y", { ctrlKey: true });
    expect(codeField().value).toBe("\\(a\\)");
    // Tab from the last gap goes round to the first
    key("Tab");
    // With the cursor at the first gap, before the a, the typed 0 gives "0a" and not "a0".
    type("0");
    key("Enter");
    expect(codeField().value).toBe("\\(0a\\)");
  });

  it("follows typed LaTeX at every keystroke, one step back each, and shows the writer's form once left", () => {
    show();
    const field = codeField();
    fireEvent.focus(field);
    for (const text of ["x", "x^", "x^2"]) fireEvent.change(field, { target: { value: text } });
    expect(field.value).toBe("x^2");
    // The exponent's slot exists before the blur, which shows that the tree follows the typing
    // while the field keeps its raw text.
    expect(document.getElementById("slot:0.exp")).not.toBeNull();
    fireEvent.blur(field);
    expect(field.value).toBe("\\({x}^{2}\\)");
    fireEvent.click(button("Rückgängig"));
    // Three changes made three steps: the first undo goes from "x^2" to "x^", and two more pass
    // "x" and reach the empty formula.
    expect(field.value).toBe("\\(x^\\)");
    fireEvent.click(button("Rückgängig"));
    fireEvent.click(button("Rückgängig"));
    expect(field.value).toBe("");
    expect((button("Rückgängig") as HTMLButtonElement).disabled).toBe(true);
    // Blanks and a lone opening delimiter strip to nothing, which must give an empty tree and not
    // an empty node.
    fireEvent.change(field, { target: { value: "  \\(  " } });
    expect(useFormulaBuilderStore.getState().root).toEqual([]);
  });

  it("takes back a typed draft together with its commit when the undo button is pressed", () => {
    show();
    type("7");
    key("Enter");
    type("5");
    // Fired by hand, because `fireEvent.click` does not move the focus as a real press would. The
    // blur commits the 5, and a single undo must remove it and leave the 7.
    fireEvent.blur(slotInput());
    fireEvent.click(button("Rückgängig"));
    expect(codeField().value).toBe("\\(7\\)");
  });

  it("copies the token of the tree and says so only once the clipboard took it", async () => {
    show();
    // Left without a blur and without its closing delimiter, so the field's text differs from the
    // token that has to be copied.
    fireEvent.change(codeField(), { target: { value: "\\(x^2" } });
    clipboard.writeText.mockResolvedValueOnce();
    fireEvent.click(button("Code kopieren"));
    expect(clipboard.writeText).toHaveBeenCalledWith("\\({x}^{2}\\)");
    // The promise has not been handled yet at this point, so a success toast here would have come
    // too early.
    expect(toasts()).toEqual([]);
    await waitFor(() => expect(toasts()).toEqual(["success: Code kopiert"]));
    clipboard.writeText.mockRejectedValueOnce(new Error("denied"));
    fireEvent.click(button("Code kopieren"));
    // Checks for containment, as the earlier success toast may still be in the list.
    await waitFor(() => expect(toasts()).toContain("error: Der Code konnte nicht kopiert werden."));
  });

  it("asks before clearing, and a cleared formula cannot be brought back", () => {
    show();
    insert("sum");
    fireEvent.click(button("Leeren"));
    const dialog = screen.getByRole("dialog", { name: "Formel verwerfen?" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    // Cancelling leaves the sum in place, its two empty limits written as empty groups.
    expect(codeField().value).toBe("\\(\\sum_{}^{}\\)");
    fireEvent.click(button("Leeren"));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Verwerfen" }));
    expect(codeField().value).toBe("");
    expect((button("Rückgängig") as HTMLButtonElement).disabled).toBe(true);
    expect((button("Wiederholen") as HTMLButtonElement).disabled).toBe(true);
  });

  it("lists the keys in its help, which closes on Escape", () => {
    show();
    const help = button("Navigationshilfe");
    fireEvent.click(help);
    expect(help.getAttribute("aria-expanded")).toBe("true");
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    // Each row's text is the key label and its description run together, hence no space between
    // them.
    expect(rows).toEqual([
      "⌫Löscht den vorherigen Slot",
      "TabSpringt zum nächsten Slot",
      "Shift+TabSpringt zum vorherigen Slot",
      "EnterÜbernimmt die Eingabe",
      "EscLeert die aktuelle Eingabe",
    ]);
    fireEvent.keyDown(help, { key: "Escape" });
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});

describe("saving to the personal collection", { timeout: 15_000 }, () => {
  // Returns the dialog so that lookups can be limited to it with `within`.
  const openDialog = () => {
    fireEvent.click(button("Zu meiner Sammlung hinzufügen"));
    return screen.getByRole("dialog", { name: "Zur persönlichen Sammlung hinzufügen" });
  };
  const nameField = (dialog: HTMLElement) => within(dialog).getByRole("textbox", { name: "Name (optional)" });

  it("saves the LaTeX without delimiters under the typed name and closes", async () => {
    show();
    insert("sqrt");
    const dialog = openDialog();
    // The dialog shows the token with its delimiters, while the saved LaTeX below has none and the
    // name has lost its outer blanks.
    expect(within(dialog).queryByText("\\(\\sqrt{}\\)")).not.toBeNull();
    fireEvent.change(nameField(dialog), { target: { value: "  Wurzel " } });
    fireEvent.keyDown(nameField(dialog), { key: "Enter" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(backEnd.created).toEqual([{ name: "Wurzel", latex: "\\sqrt{}" }]);
    expect(toasts()).toEqual(["success: Formel zur Sammlung hinzugefügt"]);
    // Opened a second time, the dialog starts with an empty name and does not bring back the saved
    // one.
    expect((nameField(openDialog()) as HTMLInputElement).value).toBe("");
  });

  it.each([
    ["a formula of one empty group", "{}", "x", "Es ist keine Formel zum Speichern vorhanden."],
    ["a name too long", "x", "n".repeat(121), "Der Name ist zu lang."],
    ["a formula too long", "x".repeat(2001), "", "Die Formel ist zu lang."],
  ])("sends nothing for %s and keeps the dialog open", async (_, latex, name, message) => {
    show();
    // "{}" still makes a node, otherwise the save button would be disabled and the dialog could
    // not open; it is the save that refuses it.
    fireEvent.change(codeField(), { target: { value: latex } });
    fireEvent.blur(codeField());
    const dialog = openDialog();
    fireEvent.change(nameField(dialog), { target: { value: name } });
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Hinzufügen" })));
    await waitFor(() => expect(toasts()).toEqual([`error: ${message}`]));
    expect(screen.queryByRole("dialog")).not.toBeNull();
    // The name stays as typed, so the user can correct it after the refusal.
    expect((nameField(dialog) as HTMLInputElement).value).toBe(name);
    expect(backEnd.created).toEqual([]);
  });
});
