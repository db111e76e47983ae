/*
 * Exercises the choice between quitting at once and leaving the quit to an open editor, with the
 * hook rendered on its own. The guards live in one module-wide set, so each test unmounts its hook
 * to leave none behind for the next.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { requestQuit, useQuitGuard, type QuitGuard } from "./quitGuard";

describe("quitting from inside the app", () => {
  it("quits at once while no editor holds it, and again once a holding editor has gone", () => {
    const quit = vi.fn();
    requestQuit(quit);
    expect(quit).toHaveBeenCalledTimes(1);

    let held: (() => void) | null = null;
    // The comma expression stores the quit for later, then returns true to hold it.
    const guard: QuitGuard = (go) => ((held = go), true);
    const { unmount } = renderHook(() => useQuitGuard(guard));
    requestQuit(quit);
    expect(quit).toHaveBeenCalledTimes(1);
    // The editor's "Verlassen" runs the quit it was handed.
    held!();
    expect(quit).toHaveBeenCalledTimes(2);

    unmount();
    requestQuit(quit);
    expect(quit).toHaveBeenCalledTimes(3);
  });

  it("asks the guard given at the last render, so a clean editor lets the quit through", () => {
    const quit = vi.fn();
    const { rerender, unmount } = renderHook(({ dirty }) => useQuitGuard(() => dirty), { initialProps: { dirty: true } });
    requestQuit(quit);
    expect(quit).not.toHaveBeenCalled();
    // The registered function stays the same; it reads the new closure through the hook's ref.
    rerender({ dirty: false });
    requestQuit(quit);
    expect(quit).toHaveBeenCalledTimes(1);
    unmount();
  });
});
