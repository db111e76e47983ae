/*
 * Runs hardenWebContents against a fake window and shell, so its policy can be checked with plain
 * URL strings and no browser. The window tests fetch the captured handlers through one helper,
 * call them, then look at the recorded addresses or the guard's answer; the origin comparison is
 * called directly.
 */
import { describe, expect, it } from "vitest";
import type { NavigationGuard, WindowOpenHandler } from "../../platform/window/types";
import { hardenWebContents, sameOriginAs } from "./hardenWebContents";

/**
 * The guard starts out answering true, so an expected false shows that hardenWebContents installed
 * its own.
 */
function harden(options: Parameters<typeof hardenWebContents>[1]) {
  let open: WindowOpenHandler = () => undefined;
  let guard: NavigationGuard = () => true;
  const opened: string[] = [];
  hardenWebContents(
    { setWindowOpenHandler: (handler) => (open = handler), setNavigationGuard: (next) => (guard = next) },
    options,
    { openExternal: (url) => opened.push(url), openPath: async () => null },
  );
  return { open: (url: string) => open(url), guard: (url: string) => guard(url), opened };
}

describe("hardenWebContents", () => {
  it.each([
    ["HTTPS://EXAMPLE.ORG/", true],
    ["http://example.org/a", true],
    ["mailto:someone@example.org", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
  ])("hands %s to the system browser: %s", (url, handed) => {
    const window = harden({ openHttpExternally: true });
    window.open(url);
    expect(window.opened).toEqual(handed ? [url] : []);
  });

  it("opens nothing without openHttpExternally and cancels navigations without allowNavigation", () => {
    const window = harden({});
    window.open("https://example.org/");
    expect(window.opened).toEqual([]);
    expect(window.guard("https://example.org/")).toBe(false);
  });

  it("compares origins, not prefixes, for the development address", () => {
    const allow = sameOriginAs("http://localhost:5173")!;
    expect(allow("http://localhost:5173/src/main.tsx")).toBe(true);
    // A prefix test would accept this address. Here "5173.evil.example" is no valid port, so new
    // URL throws and the answer is false.
    expect(allow("http://localhost:5173.evil.example/")).toBe(false);
    expect(allow("http://localhost:51730/")).toBe(false);
    expect(sameOriginAs(null)).toBeUndefined();
  });
});
