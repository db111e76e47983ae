/*
 * Drives the update dialog through the real queries and use cases, with only the repository
 * beneath them faked. The mutable `backEnd` object is the shared state: a test sets the status or
 * answer it wants, the fake repository reads it and counts the calls, and the dialog sees a change
 * only at its next status fetch. `show` has to run first, because it puts the status in place
 * before the dialog mounts. The polling tests use real timers.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { createAppQueryClient } from "../../core/query/queryClient";
import { err, ok, unknownFailure, type Result } from "../../core/result/result";
import type { UpdateStatus } from "./updateStatus";
import { makeDownloadUpdateUseCase, makeGetUpdateStatusUseCase, makeInstallUpdateUseCase } from "./updateUseCases";
import type { UpdateRepository } from "./updateRepository";
import { UpdateDialog } from "./UpdateDialog";

// The back end's side of the three requests, held behind the repository seam.
const backEnd = vi.hoisted(() => ({
  status: { kind: "none" } as UpdateStatus,
  statusFails: false,
  downloadAnswer: null as Result<void> | null,
  statusCalls: 0,
  downloads: 0,
  installs: 0,
}));

/**
 * Reads `backEnd` at each call, so a test can change the answer between two polls of the same
 * rendered dialog.
 */
const repository: UpdateRepository = {
  status: async () => {
    backEnd.statusCalls += 1;
    return backEnd.statusFails ? err(unknownFailure("kein Kontakt")) : ok(backEnd.status);
  },
  download: async () => {
    backEnd.downloads += 1;
    // A preset answer wins and leaves the status untouched, which is how a failed request is
    // played.
    if (backEnd.downloadAnswer) return backEnd.downloadAnswer;
    // Only an offer or a failed update can start loading. The version is carried over, so
    // "available 2.0.0" becomes "downloading 2.0.0" at 0 percent for the next fetch.
    if (backEnd.status.kind === "available" || backEnd.status.kind === "error") backEnd.status = { kind: "downloading", version: backEnd.status.version, percent: 0 };
    return ok();
  },
  install: async () => {
    backEnd.installs += 1;
    return ok();
  },
};

// Vitest lifts this call above the imports. That works because the factory only builds functions:
// `repository` is not read until a hook runs during rendering, when it has been initialised.
vi.mock("./updateAccessors", () => ({
  useGetUpdateStatusUseCase: () => makeGetUpdateStatusUseCase(repository),
  useDownloadUpdateUseCase: () => makeDownloadUpdateUseCase(repository),
  useInstallUpdateUseCase: () => makeInstallUpdateUseCase(repository),
}));

/**
 * A new query client for each call keeps a cached status from an earlier render out of the next
 * one. It is returned so that a test can force a refetch.
 */
function show(status: UpdateStatus): QueryClient {
  backEnd.status = status;
  const client = createAppQueryClient();
  render(
    <QueryClientProvider client={client}>
      <UpdateDialog />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * The `queryAll` form gives an empty list where `getAll` would throw, so a dialog without buttons
 * can be asserted too.
 */
const buttonNames = () => screen.queryAllByRole("button").map((button) => button.textContent);

beforeEach(() => {
  // Resets the object in place, because the fake repository keeps referring to this same one.
  Object.assign(backEnd, { status: { kind: "none" }, statusFails: false, downloadAnswer: null, statusCalls: 0, downloads: 0, installs: 0 });
});

describe("the update dialog", () => {
  it.each<[UpdateStatus, string, string[]]>([
    [{ kind: "available", version: "2.0.0" }, "Quillora 2.0.0 ist verfügbar. Jetzt aktualisieren?", ["Nicht jetzt", "Aktualisieren"]],
    [{ kind: "downloaded", version: "2.0.0" }, "Quillora 2.0.0 ist bereit. Zum Installieren startet die App neu.", ["Beim Beenden installieren", "Jetzt neu starten"]],
    [
      { kind: "error", version: "2.0.0" },
      "Das Update auf 2.0.0 konnte nicht geladen werden. Bitte Internetverbindung prüfen.",
      ["Schließen", "Erneut versuchen"],
    ],
  ])("offers %j", async (status, text, buttons) => {
    show(status);
    const dialog = await screen.findByRole("dialog", { name: "Neue Version verfügbar" });
    expect(dialog.textContent).toContain(text);
    expect(buttonNames()).toEqual(buttons);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("stays hidden without an update and when the status cannot be read", async () => {
    show({ kind: "none" });
    // Waits for the request first; otherwise the missing dialog would pass simply because no
    // status had been asked for yet.
    await waitFor(() => expect(backEnd.statusCalls).toBe(1));
    expect(screen.queryByRole("dialog")).toBeNull();

    backEnd.statusFails = true;
    show({ kind: "available", version: "2.0.0" });
    await waitFor(() => expect(backEnd.statusCalls).toBe(2));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("downloads with a progress bar that cannot be closed, polls, and offers the restart", async () => {
    show({ kind: "available", version: "2.0.0" });
    fireEvent.click(await screen.findByRole("button", { name: "Aktualisieren" }));
    const bar = await screen.findByRole("progressbar");
    expect(backEnd.downloads).toBe(1);
    expect(screen.getByRole("dialog").textContent).toContain("Quillora 2.0.0 wird heruntergeladen …");
    expect(buttonNames()).toEqual([]);

    // Escape and a press on the backdrop leave a running download on screen.
    fireEvent.keyDown(document, { key: "Escape" });
    // The backdrop is hidden from the accessibility tree, so a role query cannot reach it and a
    // selector is used.
    const backdrop = document.querySelector('[data-state="open"] > [aria-hidden="true"]');
    fireEvent.mouseDown(backdrop as Element);
    expect(screen.getByRole("progressbar")).toBe(bar);

    backEnd.status = { kind: "downloading", version: "2.0.0", percent: 42.7 };
    // The value is rounded for assistive technology, 42.7 to 43, while the bar's width keeps the
    // exact 42.7%. The longer timeout leaves room for several polls, which are 500 ms apart.
    await waitFor(() => expect(bar.getAttribute("aria-valuenow")).toBe("43"), { timeout: 2000 });
    expect([bar.getAttribute("aria-valuemin"), bar.getAttribute("aria-valuemax")]).toEqual(["0", "100"]);
    expect((bar.firstElementChild as HTMLElement).style.width).toBe("42.7%");

    backEnd.status = { kind: "downloaded", version: "2.0.0" };
    fireEvent.click(await screen.findByRole("button", { name: "Jetzt neu starten" }, { timeout: 2000 }));
    await waitFor(() => expect(backEnd.installs).toBe(1));

    // Polling ends with the download.
    const calls = backEnd.statusCalls;
    // 1200 ms spans two poll intervals of 500 ms, so polling that had not stopped would raise the
    // count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(backEnd.statusCalls).toBe(calls);
  });

  it.each<[UpdateStatus, string]>([
    [{ kind: "available", version: "2.0.0" }, "Nicht jetzt"],
    [{ kind: "downloaded", version: "2.0.0" }, "Beim Beenden installieren"],
    [{ kind: "error", version: "2.0.0" }, "Schließen"],
  ])("once closed from %j, stays away for the run whatever the status does", async (status, close) => {
    const client = show(status);
    fireEvent.click(await screen.findByRole("button", { name: close }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // A different version and kind arrive after closing, and the forced refetch delivers them; the
    // dialog must stay hidden all the same.
    backEnd.status = { kind: "error", version: "2.0.1" };
    await act(() => client.invalidateQueries({ queryKey: ["updates"] }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Holds for "Beim Beenden installieren" as well: that button only closes the dialog and sends
    // no install request.
    expect(backEnd.installs).toBe(0);
  });

  it("closes on Escape outside a download", async () => {
    show({ kind: "available", version: "2.0.0" });
    await screen.findByRole("dialog");
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps its offer when the download request fails", async () => {
    backEnd.downloadAnswer = err(unknownFailure("kein Netz"));
    show({ kind: "error", version: "2.0.0" });
    fireEvent.click(await screen.findByRole("button", { name: "Erneut versuchen" }));
    await waitFor(() => expect(backEnd.downloads).toBe(1));
    // The button is disabled while the request is pending, so its return to enabled shows that the
    // failure has been handled.
    await waitFor(() => expect(screen.getByRole("button", { name: "Erneut versuchen" }).hasAttribute("disabled")).toBe(false));
    expect(screen.getByRole("dialog").textContent).toContain("Das Update auf 2.0.0 konnte nicht geladen werden.");
    // Only a successful download request refetches the status, so the single call is the one made
    // on mounting.
    expect(backEnd.statusCalls).toBe(1);
  });
});
