/*
 * Runs the appearance component against a real query cache and reads the outcome off the document
 * root's `data-theme` and `data-density` attributes. Each test installs the fake dark-mode query,
 * mounts the component, then writes settings into the cache, which re-renders it and reruns its
 * effects. The root element and `window` are shared by all tests, so both are reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { DEFAULT_SETTINGS } from "../../../shared/schemas/settings";
import { createAppQueryClient } from "../query/queryClient";
import { queryKeys } from "../query/queryKeys";
import { AppearanceEffects } from "./AppearanceEffects";

/** A stand-in for the platform's dark-mode query whose answer the test switches. */
function fakeDarkMode(initiallyDark: boolean) {
  const listeners = new Set<() => void>();
  const media = {
    matches: initiallyDark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Hands out the same `media` object on each call, so a later `set` changes the very object the
  // hook holds.
  window.matchMedia = ((query: string) => {
    expect(query).toBe("(prefers-color-scheme: dark)");
    return media;
  }) as unknown as typeof window.matchMedia;
  return {
    listeners,
    set(dark: boolean) {
      media.matches = dark;
      // The hook's listener takes no argument and reads `media.matches` itself, so the new value
      // must be in place before the listeners run.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

const root = document.documentElement;
const attributes = () => [root.getAttribute("data-theme"), root.getAttribute("data-density")];

beforeEach(() => {
  root.removeAttribute("data-theme");
  root.removeAttribute("data-density");
});
afterEach(() => {
  // Removes the fake so its answer cannot leak into a test that installs none.
  delete (window as { matchMedia?: unknown }).matchMedia;
});

function mount() {
  const client = createAppQueryClient();
  // The cache tells its observers on the next tick, so let that pass inside act.
  const store = (patch: Record<string, unknown>) =>
    act(async () => {
      client.setQueryData(queryKeys.settings(), { ...DEFAULT_SETTINGS, updatedAt: "2026-01-01T00:00:00.000Z", ...patch });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  render(
    <QueryClientProvider client={client}>
      <AppearanceEffects />
    </QueryClientProvider>,
  );
  return store;
}

describe("appearance", () => {
  it("applies the defaults until the settings arrive, then the stored density", async () => {
    fakeDarkMode(true);
    const store = mount();
    // The fake system is dark, yet the theme is light: the default scheme does not consult the
    // system.
    expect(attributes()).toEqual(["light", "normal"]);
    await store({ density: "compact" });
    expect(attributes()).toEqual(["light", "compact"]);
  });

  it("follows the system under \"system\" and stops listening once the scheme changes away", async () => {
    const system = fakeDarkMode(true);
    const store = mount();
    await store({ colorScheme: "system" });
    expect(root.getAttribute("data-theme")).toBe("dark");
    system.set(false);
    expect(root.getAttribute("data-theme")).toBe("light");
    await store({ colorScheme: "dark" });
    expect(root.getAttribute("data-theme")).toBe("dark");
    expect(system.listeners.size).toBe(0);
    // A listener left behind would now overwrite "dark" with "light".
    system.set(false);
    expect(root.getAttribute("data-theme")).toBe("dark");
  });

  it("treats stored values outside their range as the defaults", async () => {
    fakeDarkMode(true);
    const store = mount();
    // Valid non-default values go in first, so keeping the last good ones instead of falling back
    // would fail too.
    await store({ colorScheme: "dark", density: "compact" });
    await store({ colorScheme: "purple", density: "huge" });
    expect(attributes()).toEqual(["light", "normal"]);
  });
});
