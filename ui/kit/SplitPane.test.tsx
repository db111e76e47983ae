/*
 * Tests the split pane in two layers: the pure functions that turn keys, pointer positions and
 * stored text into a ratio, then the rendered component. A ratio is a fraction such as 0.5, while
 * the separator's ARIA values are whole percentages. The component tests read localStorage
 * directly under the "splitpane:" prefix to see what was saved. Storage failures are simulated by
 * replacing methods on Storage.prototype.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { i18n } from "../core/i18n/i18n";
import { clampRatio, KEY_STEP, ratioForKey, ratioForPointer, readStoredRatio, SplitPane } from "./SplitPane";

// A shown pane writes its ratio, so without clearing, one test's ratio would be the next one's
// starting point.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("ratio arithmetic", () => {
  // From 0.79 a full step would pass the upper bound, so the result stops at 0.8. Home and End
  // jump to the bounds, and null marks a key that does not move the separator.
  it.each([
    ["ArrowLeft", 0.5, 0.5 - KEY_STEP],
    ["ArrowRight", 0.5, 0.5 + KEY_STEP],
    ["ArrowRight", 0.8, 0.8],
    ["ArrowRight", 0.79, 0.8],
    ["ArrowLeft", 0.2, 0.2],
    ["Home", 0.55, 0.2],
    ["End", 0.55, 0.8],
    ["Enter", 0.55, null],
    ["a", 0.55, null],
  ])("%s from %s", (key, ratio, expected) => {
    expect(ratioForKey(key, ratio, 0.2, 0.8)).toBe(expected);
  });

  // The ratio is the pointer's distance from the row's left edge over its width: (150 - 100) / 200
  // = 0.25. At 400 this gives 1.5, limited to 0.8. A row of width 0 has no ratio, hence null.
  it.each([
    [150, 100, 200, 0.25],
    [100, 100, 200, 0.2],
    [400, 100, 200, 0.8],
    [150, 100, 0, null],
  ])("pointer at %s over a row at %s, %s wide", (x, left, width, expected) => {
    expect(ratioForPointer(x, left, width, 0.2, 0.8)).toBe(expected);
  });

  it("clamps to the bounds", () => {
    expect([clampRatio(0.1, 0.25, 0.6), clampRatio(0.9, 0.25, 0.6), clampRatio(0.4, 0.25, 0.6)]).toEqual([0.25, 0.6, 0.4]);
  });
});

describe("readStoredRatio", () => {
  // A leading number is enough, so "0.3 und mehr" reads as 0.3, while "abc" yields the fallback.
  // Numbers outside the bounds are pulled in: 0.95 becomes 0.8.
  it.each([
    ["block-editor", null, 0.5, 0.2, 0.8, 0.5],
    ["block-editor", "0.95", 0.5, 0.2, 0.8, 0.8],
    ["block-editor", "0.3 und mehr", 0.5, 0.2, 0.8, 0.3],
    ["block-editor", "  4e-1", 0.5, 0.2, 0.8, 0.4],
    ["block-editor", "abc", 0.5, 0.2, 0.8, 0.5],
    ["template-editor", "0.1", 0.36, 0.25, 0.6, 0.25],
    // The default itself is not clamped on the fallback path.
    ["custom", null, 0.9, 0.2, 0.8, 0.9],
  ])("%s holding %j", (key, stored, fallback, min, max, expected) => {
    if (stored !== null) localStorage.setItem(`splitpane:${key}`, stored);
    expect(readStoredRatio(key, fallback, min, max)).toBe(expected);
  });

  it("falls back when the storage refuses access", () => {
    // Browsers can throw on storage access itself, so reading has to survive an exception as well
    // as a missing entry.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(readStoredRatio("block-editor", 0.5, 0.2, 0.8)).toBe(0.5);
  });
});

/**
 * Overrides come after the defaults in the spread, so a test names only the props it cares about.
 */
function renderPane(props: Partial<Parameters<typeof SplitPane>[0]> = {}) {
  render(
    <I18nextProvider i18n={i18n}>
      <SplitPane storageKey="block-editor" left={<div>links</div>} right={<div>rechts</div>} {...props} />
    </I18nextProvider>,
  );
  return screen.getByRole("separator");
}

describe("SplitPane", () => {
  it("writes its ratio once shown and after each key, and describes itself", () => {
    const handle = renderPane();
    // Nothing was stored or pressed yet: showing the pane is enough to save the default.
    expect(localStorage.getItem("splitpane:block-editor")).toBe("0.5");
    expect(handle.getAttribute("aria-label")).toBe("Spaltenbreite anpassen");
    expect(handle.getAttribute("title")).toBe("Ziehen, um die Aufteilung zu ändern · Doppelklick setzt zurück");
    expect([handle.getAttribute("aria-valuemin"), handle.getAttribute("aria-valuemax"), handle.getAttribute("aria-valuenow")]).toEqual(["20", "80", "50"]);

    // fireEvent returns false when a handler called preventDefault.
    const arrow = fireEvent.keyDown(handle, { key: "ArrowLeft" });
    expect(arrow).toBe(false); // default prevented
    expect(localStorage.getItem("splitpane:block-editor")).toBe(String(0.5 - KEY_STEP));
    expect(handle.getAttribute("aria-valuenow")).toBe("48"); // 47.5 rounds half up
    // Tab must keep its browser behaviour, or keyboard users could not leave the separator.
    expect(fireEvent.keyDown(handle, { key: "Tab" })).toBe(true);
    fireEvent.keyDown(handle, { key: "End" });
    expect(localStorage.getItem("splitpane:block-editor")).toBe("0.8");
  });

  it("replaces an unreadable stored value with the default's text once shown", () => {
    localStorage.setItem("splitpane:block-editor", "abc");
    expect(renderPane().getAttribute("aria-valuenow")).toBe("50");
    expect(localStorage.getItem("splitpane:block-editor")).toBe("0.5");
  });

  it("brings a stored value into its bounds and resets to the default on double-click", () => {
    localStorage.setItem("splitpane:template-editor", "0.1");
    const handle = renderPane({ storageKey: "template-editor", defaultRatio: 0.36, min: 0.25, max: 0.6 });
    // The stored 0.1 lies below the minimum of 0.25, which shows as 25 percent.
    expect(handle.getAttribute("aria-valuenow")).toBe("25");
    fireEvent.doubleClick(handle);
    expect(localStorage.getItem("splitpane:template-editor")).toBe("0.36");
  });

  it("writes its current ratio under a new key instead of reading that key", () => {
    localStorage.setItem("splitpane:generator-preview", "0.7");
    // Both renders build the same tree, so rerender updates the mounted pane and its state carries
    // over.
    const pane = (storageKey: string) => (
      <I18nextProvider i18n={i18n}>
        <SplitPane storageKey={storageKey} left={<div>links</div>} right={<div>rechts</div>} />
      </I18nextProvider>
    );
    const { rerender } = render(pane("block-editor"));
    // Moves the ratio to 0.2, which differs from both the default and the 0.7 stored under the
    // second key.
    fireEvent.keyDown(screen.getByRole("separator"), { key: "Home" });
    rerender(pane("generator-preview"));
    expect(screen.getByRole("separator").getAttribute("aria-valuenow")).toBe("20");
    // The earlier 0.7 is overwritten, since the key is read only when the pane mounts.
    expect(localStorage.getItem("splitpane:generator-preview")).toBe("0.2");
  });

  it("works in memory when the storage refuses writes", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const handle = renderPane();
    fireEvent.keyDown(handle, { key: "Home" });
    // The write fails, yet the ratio held in state still moves to the minimum.
    expect(handle.getAttribute("aria-valuenow")).toBe("20");
  });
});
