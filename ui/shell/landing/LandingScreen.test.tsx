/*
 * Renders the landing screen and the sidebar in an in-memory router with a query client, while the
 * settings and app repositories are fakes that read one mutable object. A test first sets that
 * object, then calls show; changes made afterwards are brought in by invalidating the "settings"
 * query. The redirect decision is module state outside React, so it is reopened before each test
 * together with the object.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Settings } from "../../../shared/schemas/settings";
import "../../core/i18n/i18n";
import { createAppQueryClient } from "../../core/query/queryClient";
import { err, ok, unknownFailure } from "../../core/result/result";
import type { AppRepository } from "../../core/settings/appRepository";
import { DEFAULT_SETTINGS } from "../../core/settings/settingsConstants";
import type { SettingsRepository } from "../../core/settings/settingsRepository";
import * as useCases from "../../core/settings/settingsUseCases";
import { Sidebar } from "../layout/Sidebar";
import { LandingScreen } from "./LandingScreen";
import { resetStartScreenDecision } from "./startScreenRedirect";

// The back end's side behind the settings and app repositories.
const backEnd = vi.hoisted(() => ({ settings: null as unknown as Settings, settingsFail: false, infoFails: false }));

/**
 * Both fakes read backEnd at the moment of the call, so flipping a flag in the middle of a test
 * changes the next fetch without rebuilding anything. Failures come back as err results and are
 * not thrown.
 */
const settingsRepository: SettingsRepository = {
  get: async () => (backEnd.settingsFail ? err(unknownFailure("kein Kontakt")) : ok(backEnd.settings)),
  // The merged object is stored and returned by the same expression, so a later get sees the
  // update.
  update: async (patch) => ok((backEnd.settings = { ...backEnd.settings, ...patch })),
};
const appRepository: AppRepository = {
  info: async () => (backEnd.infoFails ? err(unknownFailure("kein Kontakt")) : ok({ version: "3.4.5" })),
  exportBackup: async () => ok(null),
  importBackup: async () => ok(false),
  cleanupOrphanImages: async () => ok(0),
  pickFolder: async () => ok(null),
};

// Vitest hoists this call above the imports. That works because the repositories and use cases are
// touched only inside the arrow functions, which run when a component renders and the constants
// below the imports exist. The use cases themselves are the real ones.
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
 * The "*" route draws the sidebar for each path other than "/", so a redirect to "/exams" has
 * something to land on. Tests use the returned client to trigger refetches and the router to read
 * the current address.
 */
function show(start: string) {
  const client: QueryClient = createAppQueryClient();
  const router = createMemoryRouter(
    [
      { path: "/", element: <LandingScreen /> },
      { path: "*", element: <Sidebar /> },
    ],
    { initialEntries: [start] },
  );
  render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { client, router };
}

/**
 * Lets 20 ms of real time pass inside act, so pending promises and the state updates they cause
 * are worked off. It serves checks that nothing happens, where waitFor would succeed at once.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  // The spread makes a new object for each test, so nothing a test changes reaches
  // DEFAULT_SETTINGS.
  backEnd.settings = { ...DEFAULT_SETTINGS, updatedAt: "2026-12-01T08:00:00.000Z" };
  backEnd.settingsFail = false;
  backEnd.infoFails = false;
  // "#/" counts as the landing screen, which leaves the decision open. Without this line, the
  // first test that claims it would keep all later ones from redirecting.
  resetStartScreenDecision("#/");
});

describe("the landing screen's redirect", () => {
  it("replaces the landing screen by the start screen once the main tour is done", async () => {
    backEnd.settings = { ...backEnd.settings, tutorialCompleted: true, startScreen: "exams" };
    const { router } = show("/");
    await waitFor(() => expect(router.state.location.pathname).toBe("/exams"));
    // A replaced entry means that going back does not return to "/" and its tiles.
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("waits while the settings fail and decides on the first value that arrives", async () => {
    backEnd.settingsFail = true;
    const { client, router } = show("/");
    // A failed fetch leaves the hook without data, and it returns before claiming the decision.
    // The decision is therefore still open when the settings recover below.
    await settle();
    expect(router.state.location.pathname).toBe("/");

    backEnd.settingsFail = false;
    backEnd.settings = { ...backEnd.settings, tutorialCompleted: true, startScreen: "blocks" };
    await act(() => client.invalidateQueries({ queryKey: ["settings"] }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/blocks"));
  });

  it("stays when the settings change after the decision", async () => {
    const { client, router } = show("/");
    await waitFor(() => expect(screen.getByRole("button", { name: "Einstellungen" })).toBeTruthy());
    // The settings button is drawn whether or not the settings have loaded, so this pause is what
    // lets the first value arrive. With the main tour still open by default, that value uses up
    // the decision and leads nowhere.
    await settle();
    backEnd.settings = { ...backEnd.settings, tutorialCompleted: true, startScreen: "blocks" };
    // The new value would lead to "/blocks" if the decision were still open, so staying on "/"
    // shows that it is taken only once.
    await act(() => client.invalidateQueries({ queryKey: ["settings"] }));
    await settle();
    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Schreibtisch");
  });

  it("opens the settings on the general group and leads each tile to its screen", async () => {
    const { router } = show("/");
    fireEvent.click(screen.getByRole("button", { name: "Einstellungen" }));
    await waitFor(() => expect(document.querySelector("[data-settings-group]")?.getAttribute("data-settings-group")).toBe("general"));
    fireEvent.click(screen.getByRole("button", { name: "Schließen" }));
    for (const [name, path] of [
      ["Klausur generieren", "/exams/new"],
      ["Block anlegen", "/blocks/new"],
      ["Templates", "/templates"],
    ]) {
      // The click of the previous round has replaced the landing screen by the sidebar, so each
      // round returns to "/" before looking for its tile.
      await act(() => router.navigate("/"));
      // A tile's accessible name is its title followed by its subtitle, hence a match on the
      // beginning only.
      fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${name}`) }));
      expect(router.state.location.pathname).toBe(path);
    }
  });
});

describe("the sidebar without its data", () => {
  it("stays unpinned and leaves the version line empty while settings and app information fail", async () => {
    // The stored value is pinned on purpose: the "false" expected below can then only come from
    // the fallback used while the settings fail.
    backEnd.settings = { ...backEnd.settings, sidebarPinned: true };
    backEnd.settingsFail = true;
    backEnd.infoFails = true;
    show("/blocks");
    await settle();
    const sidebar = document.querySelector('[data-component="sidebar"]')!;
    expect(sidebar.getAttribute("data-pinned")).toBe("false");
    expect(sidebar.querySelector("[data-sidebar-version]")?.textContent).toBe("");
  });

  it("is pinned with its version once both have loaded", async () => {
    backEnd.settings = { ...backEnd.settings, sidebarPinned: true };
    show("/blocks");
    // A function, so that each retry of waitFor looks the element up afresh.
    const sidebar = () => document.querySelector('[data-component="sidebar"]')!;
    await waitFor(() => expect(sidebar().getAttribute("data-pinned")).toBe("true"));
    // Settings and app information are separate queries that may finish in either order, so each
    // gets its own wait.
    await waitFor(() => expect(sidebar().querySelector("[data-sidebar-version]")?.textContent).toBe("v3.4.5"));
    // Pinned labels carry no reveal style: they are shown without hovering.
    expect(sidebar().querySelector('[data-tour="nav.blocks"] span')?.className).not.toContain("opacity-0");
  });
});
