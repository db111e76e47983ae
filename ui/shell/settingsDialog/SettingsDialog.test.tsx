/*
 * Drives the settings dialog from the outside, through roles, names and toasts, while an in-memory
 * back end answers its requests. Tests set fields of the shared backEnd object, call show() to
 * render, act through fireEvent, then read back the recorded patches and call counts. Only the
 * accessor hooks are mocked, so the real use cases, query client and translations run between the
 * dialog and the two fake repositories. Because backEnd is module-level state, beforeEach resets
 * it, and fields that influence the first load must be set before show().
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Settings, SettingsUpdate } from "../../../shared/schemas/settings";
import { ToastViewport, useToastStore } from "../../kit";
import "../../core/i18n/i18n";
import { createAppQueryClient } from "../../core/query/queryClient";
import { err, ok, validationFailure, type Failure, type Result } from "../../core/result/result";
import type { AppRepository } from "../../core/settings/appRepository";
import { DEFAULT_SETTINGS } from "../../core/settings/settingsConstants";
import { SettingsDialog } from "./SettingsDialog";
import type { SettingsGroupId } from "./settingsGroups";
import type { SettingsRepository } from "../../core/settings/settingsRepository";
import * as useCases from "../../core/settings/settingsUseCases";

const databaseFailure = (message: string): Failure => ({ kind: "database", message });

// The back end's side, held behind the two repositories the dialog's requests go through.
const backEnd = vi.hoisted(() => ({
  settings: null as unknown as Settings,
  loadFails: false,
  patches: [] as unknown[],
  holdSaves: false,
  saveFailure: null as unknown,
  released: [] as Array<() => void>,
  backupAnswer: null as string | null,
  restoreAnswer: null as unknown,
  calls: { exportBackup: 0, importBackup: 0, cleanup: 0 },
}));

/**
 * Reads backEnd on each call instead of capturing values, so a test can change an answer between
 * two requests.
 */
const settingsRepository: SettingsRepository = {
  get: async () => (backEnd.loadFails ? err(databaseFailure("Datei gesperrt")) : ok(backEnd.settings)),
  update: async (patch: SettingsUpdate) => {
    // Recorded before the hold and the failure check, so patches lists attempted saves, including
    // pending and refused ones.
    backEnd.patches.push(patch);
    // The promise's own resolve function goes into released, so the save hangs until the test
    // calls it; that keeps the mutation pending for as long as the test needs.
    if (backEnd.holdSaves) await new Promise<void>((release) => backEnd.released.push(release));
    if (backEnd.saveFailure) return backEnd.saveFailure as Result<Settings>;
    // Merging into a new object leaves settings returned earlier untouched, and a patch changes
    // only the keys it names.
    backEnd.settings = { ...backEnd.settings, ...patch };
    return ok(backEnd.settings);
  },
};

const appRepository: AppRepository = {
  info: async () => ok({ version: "3.4.5" }),
  exportBackup: async () => {
    backEnd.calls.exportBackup += 1;
    // A null answer is still a success: it means no file was written, not that the export failed.
    return ok(backEnd.backupAnswer);
  },
  importBackup: async () => {
    backEnd.calls.importBackup += 1;
    // Without a prepared answer the restore succeeds with false; a test that wants a refusal
    // stores a whole err(...) result here.
    return (backEnd.restoreAnswer as Result<boolean> | null) ?? ok(false);
  },
  cleanupOrphanImages: async () => {
    backEnd.calls.cleanup += 1;
    return ok(1);
  },
  pickFolder: async () => ok(null),
};

// Vitest hoists this call above the imports and the repository constants. That works because each
// hook is an arrow that reads useCases and its repository only when a component calls it, by which
// time both exist.
vi.mock("../../core/settings/settingsAccessors", () => ({
  useGetSettingsUseCase: () => useCases.makeGetSettingsUseCase(settingsRepository),
  useUpdateSettingsUseCase: () => useCases.makeUpdateSettingsUseCase(settingsRepository),
  useGetAppInfoUseCase: () => useCases.makeGetAppInfoUseCase(appRepository),
  useExportBackupUseCase: () => useCases.makeExportBackupUseCase(appRepository),
  useImportBackupUseCase: () => useCases.makeImportBackupUseCase(appRepository),
  useCleanupOrphanImagesUseCase: () => useCases.makeCleanupOrphanImagesUseCase(appRepository),
  usePickPdfFolderUseCase: () => useCases.makePickPdfFolderUseCase(appRepository),
}));

/**
 * Holds the open flag the way a host screen would. Closing keeps SettingsDialog mounted with open
 * set to false, so its state survives until the button reopens it; that is what makes the return
 * to the initial group worth testing.
 */
function Harness({ initialGroup }: { initialGroup?: SettingsGroupId }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        öffnen
      </button>
      <SettingsDialog open={open} initialGroup={initialGroup} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Each call builds its own query client, so no settings or templates cached by one test reach the
 * next. Everything backEnd needs for the first load has to be set before this runs.
 */
function show(initialGroup?: SettingsGroupId, templates: Array<{ id: string; name: string }> = [], onlyOnBlocks = false) {
  const client: QueryClient = createAppQueryClient();
  // The template list as the template screens leave it in the cache.
  client.setQueryData(["templates"], { items: templates.map((template) => ({ ...template, config: {} })), unreadableIds: [] });
  // onlyOnBlocks: the dialog lives on a screen the landing screen replaces, as the sidebar's does
  const routes = onlyOnBlocks
    ? [{ path: "/blocks", element: <Harness initialGroup={initialGroup} /> }, { path: "/", element: <p>Schreibtisch</p> }]
    : [{ path: "*", element: <Harness initialGroup={initialGroup} /> }];
  // Both route tables start at /blocks. With the catch-all route the harness stays mounted when
  // the location becomes "/"; with onlyOnBlocks that same navigation unmounts it.
  const router = createMemoryRouter(routes, { initialEntries: ["/blocks"] });
  // The toast viewport sits beside the router, not inside a route, so messages remain visible
  // after a navigation has removed the dialog's screen.
  render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
      <ToastViewport />
    </QueryClientProvider>,
  );
  return { router };
}

/**
 * Looked up anew on each use and matched by name, because the restore confirmation is a second
 * element with the dialog role.
 */
const dialog = () => screen.getByRole("dialog", { name: "Einstellungen" });
const openGroup = (name: string) => fireEvent.click(within(dialog()).getByRole("button", { name }));
/**
 * Returns the texts in document order, so comparing with an exact list also proves that no further
 * toast appeared.
 */
const toasts = () => Array.from(document.querySelectorAll('[aria-live="polite"] button'), (toast) => toast.textContent);
// the first render of a run also pays for loading the dialog's modules, which a busy machine stretches
const loaded = () =>
  waitFor(() => expect(within(dialog()).queryAllByRole("combobox").length + within(dialog()).queryAllByRole("button", { name: "Exportieren" }).length).toBeGreaterThan(0), {
    timeout: 5000,
  });

beforeEach(() => {
  // Assigns into the existing object because the repositories hold a reference to it. The arrays
  // and the calls object are created afresh, so entries pushed by one test do not show up in the
  // next.
  Object.assign(backEnd, {
    settings: { ...DEFAULT_SETTINGS, updatedAt: "2026-12-01T08:00:00.000Z" },
    loadFails: false,
    patches: [],
    holdSaves: false,
    saveFailure: null,
    released: [],
    backupAnswer: null,
    restoreAnswer: null,
    calls: { exportBackup: 0, importBackup: 0, cleanup: 0 },
  });
  // The toast store is module state that outlives a render; leftovers would break the exact toast
  // lists below.
  useToastStore.setState({ toasts: [] });
});

describe("the settings dialog", () => {
  it("shows its six groups, opens on the initial group and again on it after closing", async () => {
    show("data");
    await loaded();
    const nav = within(dialog()).getByRole("navigation", { name: "Einstellungen" });
    // Comparing pairs of text and aria-current checks the order of the groups and that exactly one
    // of them is marked.
    expect(within(nav).getAllByRole("button").map((button) => [button.textContent, button.getAttribute("aria-current")])).toEqual([
      ["Allgemein", null],
      ["Darstellung", null],
      ["Generator", null],
      ["Drucken", null],
      ["Daten", "true"],
      ["Über", null],
    ]);
    // Moving away from the initial group first matters: otherwise the last expectation would also
    // hold for a dialog that merely remembered its group.
    openGroup("Über");
    expect(within(dialog()).getByRole("heading", { level: 3 }).textContent).toBe("Über");
    await waitFor(() => expect(document.querySelector("[data-settings-version]")?.textContent).toBe("3.4.5"));
    fireEvent.click(within(dialog()).getByRole("button", { name: "Schließen" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "öffnen" }));
    expect(within(dialog()).getByRole("heading", { level: 3 }).textContent).toBe("Daten");
  });

  it("restarts the tours: to the landing screen, all five flags in one patch, and closes", async () => {
    // Only two flags start as completed, yet the patch must name all five: the restart sends the
    // full set and does not compare with the stored values.
    backEnd.settings = { ...backEnd.settings, tutorialCompleted: true, examWizardTutorialCompleted: true };
    const { router } = show();
    await loaded();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Tour starten" }));
    // Location and dialog are checked without waiting, since navigating and closing do not depend
    // on the save's answer. The patch itself arrives asynchronously, hence the waitFor.
    expect(router.state.location.pathname).toBe("/");
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(backEnd.patches).toHaveLength(1));
    expect(backEnd.patches[0]).toEqual({
      tutorialCompleted: false,
      blockEditorTutorialCompleted: false,
      templateEditorTutorialCompleted: false,
      examWizardTutorialCompleted: false,
      examEditorTutorialCompleted: false,
    });
  });

  it("reports a refused tour restart even when the dialog's screen has gone", async () => {
    backEnd.saveFailure = err(databaseFailure("Platte voll"));
    // The third argument limits the harness to /blocks, so restarting the tours unmounts the
    // dialog while its save is still on the way.
    const { router } = show(undefined, [], true);
    await loaded();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Tour starten" }));
    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByText("Schreibtisch")).toBeTruthy();
    // The toast can still appear because the dialog catches the promise of mutateAsync; callbacks
    // passed to mutate would not run after the unmount.
    await waitFor(() => expect(toasts()).toHaveLength(1));
  });

  it("offers the templates after the first-template choice and stores that choice as null", async () => {
    backEnd.settings = { ...backEnd.settings, defaultTemplateId: "t-2" };
    show("generator", [
      { id: "t-2", name: "Oberstufe" },
      { id: "t-1", name: "Unterstufe" },
    ]);
    await loaded();
    const select = within(dialog()).getByRole("combobox", { name: "Standard-Template" }) as HTMLSelectElement;
    // The fixed choice comes first with an empty value, then the templates in the order the cache
    // holds them, not sorted by name or id.
    expect(Array.from(select.options, (option) => [option.value, option.textContent])).toEqual([
      ["", "Erste vorhandene Vorlage"],
      ["t-2", "Oberstufe"],
      ["t-1", "Unterstufe"],
    ]);
    expect(select.value).toBe("t-2");
    fireEvent.change(select, { target: { value: "" } });
    // The select is controlled by the settings, so an empty value here shows that null came back
    // and was mapped to the first option again. Waiting also keeps the two changes, and so the two
    // patches, in order.
    await waitFor(() => expect(select.value).toBe(""));
    fireEvent.change(select, { target: { value: "t-1" } });
    await waitFor(() => expect(select.value).toBe("t-1"));
    expect(backEnd.patches).toEqual([{ defaultTemplateId: null }, { defaultTemplateId: "t-1" }]);
  });

  it("locks the settings controls while a save is pending, but not backup, restore and clean-up", async () => {
    backEnd.holdSaves = true;
    show("appearance");
    // Until the settings have loaded the button does not exist and getByRole throws; waitFor
    // retries until it is there and enabled.
    await waitFor(() => expect(within(dialog()).getByRole("button", { name: "Kompakt" }).hasAttribute("disabled")).toBe(false));
    fireEvent.click(within(dialog()).getByRole("button", { name: "Kompakt" }));
    await waitFor(() => expect(within(dialog()).getByRole("button", { name: "Kompakt" }).hasAttribute("disabled")).toBe(true));
    expect(within(dialog()).getByRole("checkbox", { name: "Seitenleiste fixieren" }).hasAttribute("disabled")).toBe(true);
    openGroup("Daten");
    // The lock must carry over to another group, because the pending save belongs to the dialog
    // and not to the group that started it.
    expect(within(dialog()).getByRole("textbox", { name: "Papierkorb automatisch leeren" }).hasAttribute("disabled")).toBe(true);
    // These three buttons follow the pending state of their own mutation, so a settings save
    // leaves them usable.
    for (const name of ["Exportieren", "Einspielen", "Aufräumen"]) expect(within(dialog()).getByRole("button", { name }).hasAttribute("disabled")).toBe(false);

    // Letting the held save finish inside an async act flushes the resulting updates before the
    // next query.
    await act(async () => backEnd.released.forEach((release) => release()));
    await waitFor(() => expect(within(dialog()).getByRole("textbox", { name: "Papierkorb automatisch leeren" }).hasAttribute("disabled")).toBe(false));
    openGroup("Darstellung");
    expect(within(dialog()).getByRole("button", { name: "Kompakt" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("keeps the stored value and shows the generic text when a save fails", async () => {
    backEnd.saveFailure = err(databaseFailure("disk I/O error"));
    show();
    await loaded();
    const startScreen = within(dialog()).getByRole("combobox", { name: "Startseite" }) as HTMLSelectElement;
    fireEvent.change(startScreen, { target: { value: "exams" } });
    // The back end's own message, "disk I/O error", must not reach the user; the fallback text
    // replaces it.
    await waitFor(() => expect(toasts()).toEqual(["Aktion fehlgeschlagen."]));
    expect(startScreen.value).toBe("home");
  });

  it("shows only the load error when the settings cannot be read, and still the version", async () => {
    backEnd.loadFails = true;
    show();
    await waitFor(() => expect(within(dialog()).getByRole("alert").textContent).toBe("Einstellungen konnten nicht geladen werden."));
    // No settings means no rows in any group that needs them, rather than rows filled with
    // defaults.
    expect(document.querySelectorAll("[data-settings-row]")).toHaveLength(0);
    openGroup("Daten");
    expect(document.querySelectorAll("[data-settings-row]")).toHaveLength(0);
    openGroup("Über");
    // The version comes from a separate request, so this group works although the settings request
    // failed.
    await waitFor(() => expect(document.querySelector("[data-settings-version]")?.textContent).toBe("3.4.5"));
  });

  // A path stands for a written file and gives one toast; null stands for a cancelled choice and
  // gives none.
  it.each<[string | null, string[]]>([
    ["/home/lehrer/quillora-2026-12-21.vyrdb", ["Sicherung gespeichert."]],
    [null, []],
  ])("saves a backup (answer %j) and says so only when one was written", async (answer, expected) => {
    backEnd.backupAnswer = answer;
    show("data");
    await loaded();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Exportieren" }));
    await waitFor(() => expect(backEnd.calls.exportBackup).toBe(1));
    // The button being enabled again shows that the export has settled. Without this wait the null
    // case would pass simply because no toast had had time to appear.
    await waitFor(() => expect(within(dialog()).getByRole("button", { name: "Exportieren" }).hasAttribute("disabled")).toBe(false));
    expect(toasts()).toEqual(expected);
  });

  it("restores only after the confirmation, whose Escape closes it alone, and reports a refused file", async () => {
    backEnd.restoreAnswer = err(validationFailure("settings.data.error.backupInvalid"));
    show("data");
    await loaded();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Einspielen" }));
    const confirmation = screen.getByRole("dialog", { name: "Sicherung einspielen?" });
    expect(within(confirmation).getAllByRole("button").map((button) => button.textContent)).toEqual(["Abbrechen", "Einspielen"]);

    // Two dialogs are open at this point, and one Escape may close only the upper one without
    // starting an import.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog", { name: "Sicherung einspielen?" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Einstellungen" })).toBeTruthy();
    expect(backEnd.calls.importBackup).toBe(0);

    fireEvent.click(within(dialog()).getByRole("button", { name: "Einspielen" }));
    // Both dialogs have a button with this name, so the query has to be limited to the
    // confirmation.
    fireEvent.click(within(screen.getByRole("dialog", { name: "Sicherung einspielen?" })).getByRole("button", { name: "Einspielen" }));
    expect(screen.queryByRole("dialog", { name: "Sicherung einspielen?" })).toBeNull();
    // A validation failure carries a translation key, and its specific text is shown instead of
    // the generic one.
    await waitFor(() => expect(toasts()).toEqual(["Die gewählte Datei ist keine gültige Sicherung."]));
    expect(backEnd.calls.importBackup).toBe(1);
  });

  it("cleans up at once and counts the removed images", async () => {
    show("data");
    await loaded();
    // No confirmation comes in between: one click runs the clean-up, and the fake's answer of 1
    // selects the singular text.
    fireEvent.click(within(dialog()).getByRole("button", { name: "Aufräumen" }));
    await waitFor(() => expect(toasts()).toEqual(["1 Bild entfernt."]));
    expect(backEnd.calls.cleanup).toBe(1);
  });
});
