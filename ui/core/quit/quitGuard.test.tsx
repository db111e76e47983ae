/*
 * Checks the two ways a quit reaches the registered guards: a direct request with a callback, and
 * a `beforeunload` event that is refused while a guard holds. The guards live in one module-wide
 * set, so every test unmounts its hook before it ends; a guard left behind would also be asked in
 * the next test.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { requestQuit, useQuitGuard, type QuitGuard } from "./quitGuard";
import { guardWindowClose } from "./windowCloseGuard";

describe("quitting from inside the app", () => {
  it("quits at once while no editor holds it, and again once a holding editor has gone", () => {
    const quit = vi.fn();
    requestQuit(quit);
    expect(quit).toHaveBeenCalledTimes(1);

    let held: (() => void) | null = null;
    // The comma expression keeps the callback and then answers true, so the quit is held without
    // being run.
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
    // The registered wrapper stays the same across renders; only the ref it reads changes, so the
    // next request meets the guard that answers false.
    rerender({ dirty: false });
    requestQuit(quit);
    expect(quit).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe("closing the window from outside the page", () => {
  const closeFromOutside = () => {
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // even for a held close.
    const event = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it("refuses the unload while an editor holds the quit, which then owns the question; a clean app closes", () => {
    // The held callback ends in `window.close()`, so the stub both counts the calls and keeps the
    // test window open.
    const close = vi.spyOn(window, "close").mockImplementation(() => undefined);
    const stop = guardWindowClose(window);
    try {
      expect(closeFromOutside()).toBe(false);
      expect(close).not.toHaveBeenCalled();

      const held: Array<() => void> = [];
      const { unmount } = renderHook(() => useQuitGuard((quit) => (held.push(quit), true)));
      // A second close while the question shows is refused again and asks again.
      expect([closeFromOutside(), closeFromOutside()]).toEqual([true, true]);
      expect(held).toHaveLength(2);
      expect(close).not.toHaveBeenCalled();
      // "Verlassen" closes the window.
      held[0]!();
      expect(close).toHaveBeenCalledTimes(1);
      unmount();
      expect(closeFromOutside()).toBe(false);
    } finally {
      stop();
      close.mockRestore();
    }
  });
});
