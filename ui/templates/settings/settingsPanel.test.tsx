/*
 * Renders the settings panel with a faked image dialog and checks it through the DOM, the draft
 * store and the toast store. A test loads a configuration into the store, mounts the panel, clicks
 * or types as a user would, and then reads what reached the draft. Controls are found by their
 * German labels, so a changed translation breaks the lookups as well as the text checks. The
 * stores and the dialog fake live as long as the module, so state carries over from test to test
 * unless it is put back.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const bridge = vi.hoisted(() => {
  // The default answer is a success with null, which is how a cancelled dialog reports. Nothing
  // puts a replaced `pick` back, so the cancel check has to run before the first replacement.
  const state = { pick: (): Promise<unknown> => Promise.resolve({ kind: "success", value: null }) };
  // The call goes through `state.pick` each time; handing over the function itself would pin the
  // default answer, and later replacements would have no effect.
  (globalThis as { api?: unknown }).api = { dialog: { pickImage: () => state.pick() } };
  return state;
});

const { useToastStore } = await import("../../kit");
const { createAppQueryClient } = await import("../../core");
const { t } = await import("../../core/i18n/i18n");
const { withHeaderLayout } = await import("../header-grid/withHeaderLayout");
/**
 * The same store instance the panel reads, so a test can prepare the draft and inspect the result
 * without going through the screen.
 */
const { useTemplateEditorStore: store } = await import("../store/templateEditorStore");
const { SettingsPanel } = await import("./SettingsPanel");

const LOGO = "app-image://4f0c2a55-3b1e-4c6f-9a77-2f7d0c1b9e10";

/**
 * The store is filled before rendering so that the first draw already shows this configuration.
 * `init` also opens the page section again, whatever the previous test left open. The default
 * argument carries a header layout; a test that passes its own configuration gets exactly that
 * one.
 */
function open(config: TemplateConfig = withHeaderLayout(DEFAULT_TEMPLATE, t)) {
  store.getState().init("Neu", config);
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <SettingsPanel />
    </QueryClientProvider>,
  );
}
const section = (id: string) => document.querySelector(`[data-section=${id}]`)!;
const headOf = (id: string) => document.querySelector<HTMLElement>(`[data-tour="tpl-section-${id}"]`)!;
const toasts = () => useToastStore.getState().toasts.map((toast) => [toast.variant, toast.message]);

// `clear` leaves the header selection and preset alone; the `init` inside `open` resets those.
beforeEach(() => {
  useToastStore.setState({ toasts: [] });
  store.getState().clear();
});

describe("the settings accordion", () => {
  it("opens with the page section; the open anchor exists exactly while open, closed bodies stay rendered but hidden", () => {
    open();
    expect(document.querySelector('[data-tour="tpl-settings"]')).toBeTruthy();
    // The open anchor sits on the section element itself, hence the identity check against the
    // same node.
    expect(document.querySelector('[data-tour="tpl-section-page-open"]')).toBe(section("page"));
    expect(headOf("page").getAttribute("aria-expanded")).toBe("true");
    // The header grid's controls exist while their section is closed.
    expect(within(section("header") as HTMLElement).getByText("Felder rechts", { selector: "span" })).toBeTruthy();
    expect(section("header").querySelector("[aria-hidden=true]")).toBeTruthy();
    expect(headOf("header").textContent).toContain("Eigenes Layout · 5 Zellen");

    fireEvent.click(headOf("page"));
    // The suffix selector matches the open anchor of whichever section has one, so null means that
    // all are closed.
    expect(document.querySelector('[data-tour$="-open"]')).toBeNull();
    expect(headOf("page").textContent).toContain("A4 hoch · Serif · 11 pt");
    fireEvent.click(headOf("tasks"));
    expect(document.querySelector('[data-tour="tpl-section-tasks-open"]')).toBe(section("tasks"));
    expect(store.getState().openSection).toBe("tasks");
  });

  it("shows a stored Letter page as chosen but dimmed, lets the teacher go back to A4 and not return", () => {
    open({ ...DEFAULT_TEMPLATE, page: { ...DEFAULT_TEMPLATE.page, format: "Letter" } });
    const format = within(screen.getByRole("group", { name: "Format" }));
    const letter = format.getByRole("button", { name: "Letter" }) as HTMLButtonElement;
    // Pressed and disabled together: the stored value stays visible although it can't be chosen.
    expect([letter.getAttribute("aria-pressed"), letter.disabled, letter.title]).toEqual(["true", true, "Bald verfügbar"]);
    fireEvent.click(format.getByRole("button", { name: "A4" }));
    expect(store.getState().config.page.format).toBe("A4");
    expect((format.getByRole("button", { name: "Letter" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("writes the footer divider into the header group, hides it while the footer is boxed and disables the gap at none", () => {
    open();
    fireEvent.click(headOf("footer"));
    // Role queries skip hidden elements, so the controls of closed sections, which are still
    // rendered, don't compete for the same name.
    fireEvent.click(within(screen.getByRole("group", { name: "Trennlinie unten" })).getByRole("button", { name: "Keine" }));
    expect(store.getState().config.header.dividerBottom).toBe("none");
    expect((screen.getByRole("spinbutton", { name: "Abstand der unteren Linie zur Fußzeile" }) as HTMLInputElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("switch", { name: "Box-Layout" }));
    // The footer's own switch sets only its group: `marginLines` stays false, unlike with the
    // page's switch of the same name, which changes page, header and footer together.
    expect([store.getState().config.footer.boxed, store.getState().config.page.marginLines]).toEqual([true, false]);
    fireEvent.click(headOf("footer"));
    // Closing the section brings its summary back; it still reads the "none" stored in the header
    // group.
    expect(headOf("footer").textContent).toContain("Seitenzahl · ohne Trennlinie");
  });
});

describe("the school logo", () => {
  it("changes nothing when the dialog is cancelled and shows the back end's size text with 2 MB", async () => {
    open();
    fireEvent.click(headOf("header"));
    const before = store.getState().config;
    fireEvent.click(screen.getByRole("button", { name: "Logo wählen" }));
    await waitFor(() => expect((screen.getByRole("button", { name: "Logo wählen" }) as HTMLButtonElement).disabled).toBe(false));
    // Identity, not equality: `update` builds a new configuration object even for equal values, so
    // the same reference proves that nothing was written.
    expect(store.getState().config).toBe(before);
    expect(toasts()).toEqual([]);

    // A validation failure carries a text key, which the toast shows translated. The "unknown"
    // failure below carries raw text, and the general message appears in its place.
    bridge.pick = () => Promise.resolve({ kind: "failure", failure: { kind: "validation", message: "blocks.images.error.tooLarge" } });
    fireEvent.click(screen.getByRole("button", { name: "Logo wählen" }));
    await waitFor(() => expect(toasts()).toEqual([["error", "Bild ist zu groß (max. 2 MB)."]]));
    bridge.pick = () => Promise.resolve({ kind: "failure", failure: { kind: "unknown", message: "kaputt" } });
    fireEvent.click(screen.getByRole("button", { name: "Logo wählen" }));
    await waitFor(() => expect(toasts().at(-1)).toEqual(["error", "Logo konnte nicht geladen werden"]));
    expect(store.getState().config).toBe(before);
  });

  it("merges a late answer into the header as it is then, and removes the logo again", async () => {
    open();
    fireEvent.click(headOf("header"));
    let answer!: (value: unknown) => void;
    // The promise stays open until the test calls `answer`, which is assigned once the click has
    // made the panel call `pick`.
    bridge.pick = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(screen.getByRole("button", { name: "Logo wählen" }));
    await waitFor(() => expect((screen.getByRole("button", { name: "Logo wählen" }) as HTMLButtonElement).disabled).toBe(true));
    // The title changes while the dialog is still pending. Writing back a header copied at the
    // click would lose this edit, which the title check after the answer would catch.
    fireEvent.change(screen.getByRole("textbox", { name: "Klausur-Titel" }), { target: { value: "Während des Dialogs" } });
    await act(async () => answer({ kind: "success", value: LOGO }));
    await waitFor(() => expect(store.getState().config.header.logo).toBe(LOGO));
    expect(store.getState().config.header.title).toBe("Während des Dialogs");
    expect(screen.getByText("Eigenes Logo")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "entfernen" }));
    expect(store.getState().config.header.logo).toBeNull();
  });
});
