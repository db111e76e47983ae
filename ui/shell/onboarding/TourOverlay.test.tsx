/*
 * Drives the tour through DOM events in a memory router, with the update dialog and the toast
 * viewport mounted beside it. Requests end at one shared `backEnd` record: the settings and update
 * mocks build real use cases over small repositories that read it at call time. A test therefore
 * sets its answers first, calls `renderApp`, which also fills the stored settings, and then checks
 * the page and the recorded patches. `afterEach` resets the answers, the patches and the replaced
 * DOM methods.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { Outlet, RouterProvider, createMemoryRouter, useNavigate } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SETTINGS, type SettingsUpdate } from "../../../shared/schemas/settings";
import { ToastViewport, openModalLayerCount } from "../../kit";
import "../../core/i18n/i18n";
import { createAppQueryClient } from "../../core/query/queryClient";
import { err, ok, unknownFailure, validationFailure, type Result } from "../../core/result/result";
import { makeGetSettingsUseCase, makeUpdateSettingsUseCase } from "../../core/settings/settingsUseCases";
import { makeDownloadUpdateUseCase, makeGetUpdateStatusUseCase, makeInstallUpdateUseCase } from "../updates/updateUseCases";
import type { UpdateStatus } from "../updates/updateStatus";
import { UpdateDialog } from "../updates/UpdateDialog";
import { OnboardingTour } from "./OnboardingTour";
import type { Tour } from "./tourStep";

// The back end's side of the settings and update requests, behind the repository seams.
const backEnd = vi.hoisted(() => ({
  settings: {} as Record<string, unknown>,
  updates: [] as Array<Record<string, unknown>>,
  updateAnswer: null as Result<unknown> | null,
  status: Promise.resolve({ kind: "none" }) as Promise<UpdateStatus>,
}));

// Both hooks hand out real use cases, so only storage is faked. The record must come from
// `vi.hoisted`, because `vi.mock` factories are lifted above ordinary declarations; the imported
// makers are reached only when a hook runs.
vi.mock("../../core/settings/settingsAccessors", () => ({
  useGetSettingsUseCase: () => makeGetSettingsUseCase({ get: async () => ok(backEnd.settings) as never, update: async () => ok({}) as never }),
  useUpdateSettingsUseCase: () =>
    makeUpdateSettingsUseCase({
      get: async () => ok(backEnd.settings) as never,
      update: async (patch: SettingsUpdate) => {
        // Recorded before the answer is chosen, so a refused save shows up in `updates` too.
        backEnd.updates.push(patch);
        // A set answer leaves `settings` as it was, so after a failed save the stored flag still
        // reads false.
        if (backEnd.updateAnswer) return backEnd.updateAnswer as never;
        backEnd.settings = { ...backEnd.settings, ...patch };
        return ok(backEnd.settings) as never;
      },
    }),
}));

// `status` awaits the promise held in `backEnd`, so a test can keep the update answer back and
// release it once the tour is up.
vi.mock("../updates/updateAccessors", () => ({
  useGetUpdateStatusUseCase: () => makeGetUpdateStatusUseCase({ status: async () => ok(await backEnd.status), download: async () => ok(), install: async () => ok() }),
  useDownloadUpdateUseCase: () => makeDownloadUpdateUseCase({ status: async () => ok(await backEnd.status), download: async () => ok(), install: async () => ok() }),
  useInstallUpdateUseCase: () => makeInstallUpdateUseCase({ status: async () => ok(await backEnd.status), download: async () => ok(), install: async () => ok() }),
}));

// Texts come from real step ids; anchors and routes are this test's own small screens.
const TOUR: Tour = [
  { id: "welcome", route: "/" },
  { id: "generate", route: "/", target: "probe-a", action: true },
  { id: "shortcuts", route: "/", target: "probe-b", action: true },
  { id: "navigation", route: "/blocks", target: "probe-c", scrollContainer: "probe-box" },
  { id: "done", route: "/blocks" },
];

/**
 * One click on A renders probe-b and the weiter button together. Probe-b is the advance anchor of
 * the `generate` step, so its appearance moves the tour to `shortcuts`. That step in turn waits
 * for probe-c, which `Blocks` renders, so the tour moves again only after weiter has changed the
 * route.
 */
function Home() {
  const navigate = useNavigate();
  const [revealed, setRevealed] = useState(false);
  return (
    <section>
      <button type="button" data-tour="probe-a" onClick={() => setRevealed(true)}>
        A
      </button>
      {revealed && <span data-tour="probe-b" />}
      {/* probe-c exists at once, so the action step on probe-b is passed over in its first frame. */}
      {revealed && (
        <button type="button" onClick={() => void navigate("/blocks")}>
          weiter
        </button>
      )}
    </section>
  );
}

/**
 * Probe-c lies inside probe-box because the `navigation` step names both. In a DOM without layout
 * both rectangles are all zeros, and the anchor counts as in view: top 0 is not greater than 0 -
 * 0, nor bottom 0 less than 0 + 0.
 */
function Blocks() {
  return (
    <div data-tour="probe-box">
      <p data-tour="probe-c">C</p>
    </div>
  );
}

/**
 * The tour sits beside the outlet in the parent route, so it stays mounted while the child screens
 * change. The router is returned so that a test can navigate without a link.
 */
function renderApp(settings: Record<string, unknown>, path = "/") {
  backEnd.settings = { ...DEFAULT_SETTINGS, updatedAt: "2026-01-01T00:00:00.000Z", ...settings };
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <OnboardingTour steps={TOUR} flag="tutorialCompleted" />
          </>
        ),
        children: [
          { path: "/", element: <Home /> },
          { path: "/blocks", element: <Blocks /> },
          { path: "/elsewhere", element: <p>anderswo</p> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  // A new query client for each render keeps one test's cached settings out of the next.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <RouterProvider router={router} />
      <UpdateDialog />
      <ToastViewport />
    </QueryClientProvider>,
  );
  return router;
}

const tourTitle = () => document.getElementById("onboarding-title")?.textContent;
const tourLayer = () => document.querySelector('[data-component="onboarding-tour"]');
const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 400, width: 400, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });

/**
 * Kept because a test assigns `scrollBy` directly, which `vi.restoreAllMocks` does not undo.
 */
const originalScrollBy = HTMLElement.prototype.scrollBy;

afterEach(() => {
  HTMLElement.prototype.scrollBy = originalScrollBy;
  backEnd.updates = [];
  backEnd.updateAnswer = null;
  backEnd.status = Promise.resolve({ kind: "none" });
  vi.restoreAllMocks();
});

describe("a tour in the page", () => {
  it("waits for its exact start route, then moves on by the anchors of its action steps, across routes", async () => {
    const router = renderApp({}, "/elsewhere");
    await screen.findByText("anderswo");
    expect(tourLayer()).toBeNull();
    await act(() => router.navigate("/"));
    await waitFor(() => expect(tourTitle()).toBe("Willkommen bei Quillora"));
    expect(document.documentElement.getAttribute("data-tour")).toBe("active");
    expect(openModalLayerCount()).toBe(1);

    fireEvent.click(screen.getByRole("button", { name: "Weiter" }));
    await waitFor(() => expect(tourTitle()).toBe("Klausur generieren"));
    // An action step: no Next, the anchor has the focus, and using it moves the tour on; the
    // following action step is passed over at once because its next anchor already exists.
    expect(screen.queryByRole("button", { name: "Weiter" })).toBeNull();
    expect(document.activeElement?.getAttribute("data-tour")).toBe("probe-a");
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    await waitFor(() => expect(tourTitle()).toBe("Schnellzugriffe"));
    // String names match by case, so this finds the button in `Home`, not the card's Weiter.
    // Leaving for `Blocks` brings probe-c into the page, which ends the `shortcuts` step.
    fireEvent.click(screen.getByRole("button", { name: "weiter" }));
    await waitFor(() => expect(tourTitle()).toBe("Navigation"));
    // No Back right after an action step.
    expect(screen.queryByRole("button", { name: "Zurück" })).toBeNull();
  });

  it("hides the next step behind the scroll hint while its anchor lies out of the scroll box's view, and scrolls it by keys and wheel", async () => {
    // A small fake layout: the scroll box spans 100 to 500, and probe-c starts at 900 or at its
    // `data-top`. Being 50 high, it may start no lower than 500 - 50 = 450 to count as in view, so
    // 900 asks for scrolling.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const which = this.getAttribute("data-tour");
      if (which === "probe-box") return rect(100, 500) as DOMRect;
      if (which === "probe-c") return rect(Number(this.dataset.top ?? 900), Number(this.dataset.top ?? 900) + 50) as DOMRect;
      return rect(0, 0) as DOMRect;
    });
    const scrolled: number[] = [];
    // Only records the distance. Nothing moves, so the step stays in its scrolling state while
    // several keys and the wheel are tried.
    HTMLElement.prototype.scrollBy = function (options?: ScrollToOptions | number) {
      if (typeof options === "object") scrolled.push(options.top ?? 0);
    } as typeof HTMLElement.prototype.scrollBy;
    renderApp({}, "/");
    await waitFor(() => expect(tourTitle()).toBe("Willkommen bei Quillora"));
    fireEvent.click(screen.getByRole("button", { name: "Weiter" }));
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    // The tour passes the action step in its next frame; leaving the screen before that would take its anchor away.
    await waitFor(() => expect(tourTitle()).toBe("Schnellzugriffe"));
    fireEvent.click(await screen.findByRole("button", { name: "weiter" }));
    await waitFor(() => expect(screen.queryByText("Scrolle im markierten Bereich weiter, um fortzufahren.")).not.toBeNull());
    expect(screen.queryByRole("button", { name: "Weiter" })).toBeNull();
    expect(document.querySelectorAll("[data-tour-blocker]")).toHaveLength(1);

    for (const key of ["ArrowDown", "PageUp"]) fireEvent.keyDown(document, { key });
    fireEvent.wheel(document.querySelector("[data-tour-blocker]")!, { deltaY: 37 });
    // Arrow and page keys both travel `SCROLL_STEP`, 120, with the sign giving the direction; the
    // wheel's own delta passes through unchanged.
    expect(scrolled).toEqual([120, -120, 37]);

    // Scrolled into view: the body and Next come back; ArrowRight still moves on.
    act(() => {
      document.querySelector<HTMLElement>('[data-tour="probe-c"]')!.dataset.top = "200";
    });
    // The changed attribute sets no React state: the overlay's next animation frame reads the
    // rectangle 200 to 250 and clears the scrolling state.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Weiter" })).not.toBeNull());
    expect(screen.queryByText("Scrolle im markierten Bereich weiter, um fortzufahren.")).toBeNull();
    fireEvent.keyDown(document, { key: "ArrowRight" });
    await waitFor(() => expect(tourTitle()).toBe("Alles bereit!"));
    expect(screen.queryByRole("button", { name: "Überspringen" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Los geht's" }));
    await waitFor(() => expect(backEnd.updates).toEqual([{ tutorialCompleted: true }]));
    expect(tourLayer()).toBeNull();
  });

  it("leaves Escape to an update dialog opened over it, and finishes on the next Escape", async () => {
    let showUpdate: (status: UpdateStatus) => void = () => undefined;
    // The promise runs its callback at once, so `showUpdate` holds the resolver before rendering.
    // Answering late makes the dialog open after the tour and so lie above it.
    backEnd.status = new Promise((resolve) => (showUpdate = resolve));
    renderApp({});
    await waitFor(() => expect(tourTitle()).toBe("Willkommen bei Quillora"));
    await act(async () => showUpdate({ kind: "available", version: "2.0.0" }));
    await screen.findByRole("dialog", { name: "Neue Version verfügbar" });
    expect(openModalLayerCount()).toBe(2);

    // Both layers are open and the tour reacts only when topmost. If it took this key as well, it
    // would close and save its flag.
    fireEvent.keyDown(document, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Neue Version verfügbar" })).toBeNull());
    expect(tourTitle()).toBe("Willkommen bei Quillora");
    expect(backEnd.updates).toEqual([]);

    fireEvent.keyDown(document, { key: "Escape" });
    await waitFor(() => expect(tourLayer()).toBeNull());
    expect(backEnd.updates).toEqual([{ tutorialCompleted: true }]);
    expect(openModalLayerCount()).toBe(0);
  });

  // Each row makes the repository return a failed result; the overlay's `onError` turns it into
  // the toast's text.
  it.each([
    ["a storage failure shows the generic text", err(unknownFailure("disk I/O error")), "Aktion fehlgeschlagen."],
    ["a validation failure shows its message key's text", err(validationFailure("settings.error.trashDaysOutOfRange")), "Bitte eine ganze Zahl zwischen 0 und 3650 Tagen angeben."],
    ["a validator's own report is shown as written", err(validationFailure("Ungültig: tutorialCompleted")), "Ungültig: tutorialCompleted"],
  ])("keeps the layer hidden after a failed save: %s", async (_case, answer, text) => {
    backEnd.updateAnswer = answer;
    renderApp({});
    await waitFor(() => expect(tourTitle()).toBe("Willkommen bei Quillora"));
    fireEvent.click(screen.getByRole("button", { name: "Überspringen" }));
    // Checked without waiting, because the overlay hides itself before the save is answered.
    expect(tourLayer()).toBeNull();
    expect(document.documentElement.hasAttribute("data-tour")).toBe(false);
    await screen.findByText(text);
    expect(backEnd.updates).toEqual([{ tutorialCompleted: true }]);
    // The stored flag is still false, yet the tour stays closed for this run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The 50 ms pause gives refetches and animation frames time to bring the layer back, which a
    // check made at once would miss.
    expect(tourLayer()).toBeNull();
  });
});
