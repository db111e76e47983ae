/*
 * Drives the whole formulary panel through its visible German texts and roles, with a fake bridge
 * on globalThis in place of the back end. Tests steer that bridge by changing one shared state
 * object, which is reset before each of them together with the toast store. Most tests first wait
 * for the personal count to read 2, the sign that the list has loaded, and then search, open
 * sections or click. The clipboard is replaced only in the copy test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor as settle, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { createAppQueryClient } from "../../core";
import { useToastStore } from "../../kit";

// The back end's side of the personal formulas, behind the bridge the repositories are made over.
const backEnd = vi.hoisted(() => {
  // One mutable object read at call time, so a test can switch a failure on after the panel has
  // mounted.
  const state = {
    formulas: [] as Array<{ id: string; name: string; latex: string }>,
    listFails: false,
    deleteFails: false,
    deleted: [] as string[],
  };
  // vi.hoisted runs before the static imports, so the bridge is in place when the modules that use
  // it load.
  (globalThis as { api?: unknown }).api = {
    customFormulas: {
      list: async () => (state.listFails ? { kind: "failure", failure: { kind: "database", message: "gesperrt" } } : { kind: "success", value: [...state.formulas] }),
      delete: async (id: string) => {
        // Recorded before the failure check, so refused deletes are listed too.
        state.deleted.push(id);
        if (state.deleteFails) return { kind: "failure", failure: { kind: "notFound" } };
        state.formulas = state.formulas.filter((formula) => formula.id !== id);
        return { kind: "success" };
      },
      create: async () => ({ kind: "success", value: null }),
    },
  };
  return state;
});

/**
 * A dynamic import runs in its place in the file, after the bridge has been set up.
 */
const { FormularyPanel } = await import("./FormularyPanel");

// Typesetting the 64 standard formulas on every mount is slow in this document model under a
// loaded machine: give the waits room.
const waitFor = <T,>(check: () => T) => settle(check, { timeout: 10_000 });

/**
 * The query client is created per mount and not shared by the module, so one test's loaded list is
 * not cached for the next.
 */
function show() {
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <FormularyPanel />
    </QueryClientProvider>,
  );
}

const search = (text: string) => fireEvent.change(screen.getByRole("textbox", { name: "Formel suchen … (z. B. „Pythagoras“, „Energie“)" }), { target: { value: text } });
/**
 * Matches the start only, because the count is part of the button's name too. The label goes into
 * the pattern unescaped, so it must not contain special characters.
 */
const header = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });
const toasts = () => useToastStore.getState().toasts.map((toast) => `${toast.variant}: ${toast.message}`);
const personalSection = () => document.querySelector<HTMLElement>('[data-component="formulary-personal"]')!;

// The bridge state and the toast store outlive a single test. The second formula has no name on
// purpose, for the untitled label.
beforeEach(() => {
  backEnd.formulas = [
    { id: "f1", name: "Meine Bruchregel", latex: "\\frac{a}{b}" },
    { id: "f2", name: "", latex: "x^2" },
  ];
  backEnd.listFails = false;
  backEnd.deleteFails = false;
  backEnd.deleted = [];
  useToastStore.setState({ toasts: [] });
});

describe("formulary panel", { timeout: 30_000 }, () => {
  it("keeps every section closed until opened, counts all personal formulas and each category's matches", async () => {
    show();
    await waitFor(() => expect(header("Persönliche Sammlung").textContent).toContain("2"));
    expect(screen.queryAllByRole("textbox", { name: "Copy-Paste-Code" })).toHaveLength(0);
    expect(header("Geometrie").textContent).toContain("7");

    fireEvent.click(header("Geometrie"));
    // Seven in the whole document, equal to the header's count, also shows that the other sections
    // stayed closed.
    expect(screen.getAllByRole("textbox", { name: "Copy-Paste-Code" })).toHaveLength(7);
    expect(header("Geometrie").getAttribute("aria-expanded")).toBe("true");
  });

  it("opens every matching section while searching, ignores header clicks then, and shows the flipped choice after", async () => {
    show();
    await waitFor(() => expect(header("Persönliche Sammlung").textContent).toContain("2"));
    search("bruch");
    expect(within(personalSection()).getByText("Meine Bruchregel")).toBeTruthy();
    // Only one of the two formulas matches here; the personal header still counts the whole
    // collection.
    expect(header("Persönliche Sammlung").textContent).toContain("2");
    // The click does flip the stored choice from closed to open, but the running search hides that
    // by forcing the section open.
    fireEvent.click(header("Persönliche Sammlung"));
    expect(header("Persönliche Sammlung").getAttribute("aria-expanded")).toBe("true");
    // Blanks alone count as no search, so the stored choice decides again, and the unnamed formula
    // is back in view.
    search("   ");
    expect(header("Persönliche Sammlung").getAttribute("aria-expanded")).toBe("true");
    expect(within(personalSection()).getByText("Ohne Titel")).toBeTruthy();
  });

  it("quotes the search as typed when nothing matches", async () => {
    show();
    await waitFor(() => expect(header("Persönliche Sammlung").textContent).toContain("2"));
    // Matching ignores the outer blanks and finds the personal formula by its LaTeX, as its name
    // contains no such text. The one notice comes from the standard part and quotes the blanks.
    search(" \\frac ");
    expect(screen.getAllByText("Keine Formel zu „ \\frac “.")).toHaveLength(1);
    expect(within(personalSection()).getByText("Meine Bruchregel")).toBeTruthy();
    search("zzz");
    // Both collections give their own notice now.
    expect(screen.getAllByText("Keine Formel zu „zzz“.")).toHaveLength(2);
  });

  it("shows the empty collection, not the no-match notice, when there are no personal formulas", async () => {
    backEnd.formulas = [];
    show();
    // The search serves to open the section; with an empty collection it must not turn the message
    // into a no-match notice.
    search("x");
    await waitFor(() => expect(within(personalSection()).getByText(/Noch keine eigenen Formeln/)).toBeTruthy());
    expect(header("Persönliche Sammlung").textContent).toContain("0");
  });

  it("shows the load error inside the personal section only", async () => {
    backEnd.listFails = true;
    show();
    // Opens both collections at once, so the error and a standard formula can be seen side by
    // side.
    search("Satz");
    await waitFor(() => expect(within(personalSection()).getByText("Persönliche Formeln konnten nicht geladen werden.")).toBeTruthy());
    expect(screen.getByText("Satz des Pythagoras")).toBeTruthy();
  });

  it("closes the delete dialog at once; the card goes with the reloaded list, or stays with a toast when the delete fails", async () => {
    show();
    await waitFor(() => expect(header("Persönliche Sammlung").textContent).toContain("2"));
    fireEvent.click(header("Persönliche Sammlung"));
    fireEvent.click(within(personalSection()).getAllByRole("button", { name: "Formel löschen" })[0]!);
    fireEvent.click(screen.getByRole("button", { name: "Löschen" }));
    // Checked without waiting: the dialog must not depend on the outcome of the delete.
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(within(personalSection()).queryByText("Meine Bruchregel")).toBeNull());
    expect(backEnd.deleted).toEqual(["f1"]);
    expect(toasts()).toEqual([]);

    backEnd.deleteFails = true;
    // The singular query would throw if more than one card were left, so it also confirms the
    // first delete.
    fireEvent.click(within(personalSection()).getByRole("button", { name: "Formel löschen" }));
    fireEvent.click(screen.getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(toasts()).toEqual(["error: Die Formel konnte nicht gelöscht werden."]));
    expect(within(personalSection()).getByText("Ohne Titel")).toBeTruthy();
  });

  it("copies the token and tells only after the write resolved, or that it failed", async () => {
    const writes: string[] = [];
    let fail = false;
    // The stub reads the fail flag at each call, so the second click can be refused without
    // installing another one.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => (fail ? Promise.reject(new Error("verweigert")) : void writes.push(text)) },
    });
    show();
    search("Satz des Pythagoras");
    const card = screen.getByText("Satz des Pythagoras").closest<HTMLElement>('[data-component="formula-card"]')!;
    // The async act lets the clipboard promise settle, so the toast is in the store before the
    // test goes on.
    await act(async () => fireEvent.click(within(card).getByRole("button", { name: "Code kopieren" })));
    expect(writes).toEqual(["\\(a^2+b^2=c^2\\)"]);
    expect(within(card).getByRole<HTMLInputElement>("textbox", { name: "Copy-Paste-Code" }).value).toBe("\\(a^2+b^2=c^2\\)");
    fail = true;
    await act(async () => fireEvent.click(within(card).getByRole("button", { name: "Code kopieren" })));
    // One toast per click, in click order.
    expect(toasts()).toEqual(["success: Code kopiert", "error: Der Code konnte nicht kopiert werden."]);
  });
});
