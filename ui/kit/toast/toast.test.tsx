/*
 * Tests the toast store, its hook and its viewport against the one shared store, on fake timers.
 * The store is module state that outlives a test, so its list is emptied before each one. `act`
 * wraps the pushes and clock moves so that React has rendered before the assertions read the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { TOAST_DURATION_MS, ToastViewport, useToast, useToastStore } from ".";

beforeEach(() => {
  vi.useFakeTimers();
  // `setState` merges, so `push` and `dismiss` stay in the store while the list is emptied.
  useToastStore.setState({ toasts: [] });
});
afterEach(() => vi.useRealTimers());

describe("toasts", () => {
  it("gives toasts pushed in the same millisecond their own ids, and closes each after its own 4000 ms", () => {
    const { result } = renderHook(() => useToast());
    act(() => {
      result.current.success("eins");
      result.current.error("zwei");
    });
    // The fake clock stands still between the two pushes, so an id taken from the time would be
    // the same twice.
    expect(new Set(useToastStore.getState().toasts.map((toast) => toast.id)).size).toBe(2);
    expect(useToastStore.getState().toasts.map((toast) => [toast.variant, toast.message])).toEqual([
      ["success", "eins"],
      ["error", "zwei"],
    ]);
    act(() => vi.advanceTimersByTime(1000));
    act(() => result.current.success("drei"));
    // The clock now stands at 3999 ms: the first two toasts are due at 4000, "drei", pushed at
    // 1000, at 5000.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1000 - 1));
    expect(useToastStore.getState().toasts).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(useToastStore.getState().toasts.map((toast) => toast.message)).toEqual(["drei"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(useToastStore.getState().toasts).toEqual([]);
  });

  it("shows every toast as a button in a polite live region, newest last, and closes one on click", () => {
    render(<ToastViewport />);
    const push = useToastStore.getState().push;
    act(() => {
      // Odd numbers are errors, so the first button must carry the danger class and the second the
      // success class.
      for (let n = 1; n <= 10; n += 1) push(n % 2 ? "error" : "success", `Fehler ${n}`);
    });
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `Fehler ${i + 1}`));
    expect(buttons.every((button) => button.getAttribute("type") === "button")).toBe(true);
    expect(buttons[0]?.closest("[aria-live]")?.getAttribute("aria-live")).toBe("polite");
    expect(buttons[0]?.className).toContain("text-danger");
    expect(buttons[1]?.className).toContain("text-success");

    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText("Fehler 4"));
    expect(screen.queryByText("Fehler 4")).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(9);
    // The clicked toast's timer later finds nothing; the others close on time.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("ignores dismissing an id that is not shown", () => {
    act(() => useToastStore.getState().push("success", "bleibt"));
    act(() => useToastStore.getState().dismiss("nicht-da"));
    expect(useToastStore.getState().toasts).toHaveLength(1);
  });
});
