/*
 * Tests two rules of the editor shell without drawing it: which sub-tab appears under a tab, and
 * when an error message dismisses itself. The first needs plain function calls; the second runs
 * the hook on a fake clock, so the limits can be checked to the millisecond.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { offeredSubs, shownSub } from "./toolsPanelContent";
import { ERROR_AUTO_DISMISS_MS, useErrorAutoDismiss } from "./useErrorAutoDismiss";

describe("shownSub", () => {
  it.each([
    ["preview", "images", "formula"],
    ["baukasten", "images", "formula"],
    ["baukasten", "structure", "structure"],
    ["sammlungen", "images", "images"],
    ["sammlungen", "formula", "formula"],
  ] as const)("under %s with %s shows %s", (active, sub, shown) => {
    expect(shownSub(active, sub)).toBe(shown);
  });

  it("offers images only under the collections", () => {
    expect(offeredSubs("sammlungen")).toEqual(["formula", "structure", "images"]);
    expect(offeredSubs("baukasten")).toEqual(["formula", "structure"]);
    expect(offeredSubs("preview")).toEqual(["formula", "structure"]);
  });
});

describe("useErrorAutoDismiss", () => {
  // The fake clock must be in place before the hook mounts, or its setTimeout would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each render passes a new dismiss function that records its tag, so the list shows both how
  // often dismiss ran and which render's function it was.
  const mount = (message: string | undefined) => {
    const calls: string[] = [];
    const hook = renderHook(({ text, tag }) => useErrorAutoDismiss(text, () => calls.push(tag)), { initialProps: { text: message, tag: "first" } });
    return { calls, ...hook };
  };

  // 5000 ms pass before the rerender and 999 after it, 5999 in total; the next one fires the
  // timer.
  it("dismisses after 6000 ms, not restarted by a new dismiss action, calling the latest one", () => {
    const { calls, rerender } = mount("Fehler");
    vi.advanceTimersByTime(ERROR_AUTO_DISMISS_MS - 1000);
    rerender({ text: "Fehler", tag: "second" });
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["second"]);
  });

  // The first text's timer would have fired at 6000 ms, but nothing has happened by 4000 + 5999 =
  // 9999.
  it("gives a new text its own full time", () => {
    const { calls, rerender } = mount("Fehler 1");
    vi.advanceTimersByTime(4000);
    rerender({ text: "Fehler 2", tag: "first" });
    vi.advanceTimersByTime(ERROR_AUTO_DISMISS_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["first"]);
  });

  it("cancels on a cleared text and on unmount", () => {
    const cleared = mount("Fehler");
    cleared.rerender({ text: undefined, tag: "first" });
    const unmounted = mount("Fehler");
    unmounted.unmount();
    vi.advanceTimersByTime(ERROR_AUTO_DISMISS_MS * 2);
    expect(cleared.calls).toEqual([]);
    expect(unmounted.calls).toEqual([]);
  });
});
