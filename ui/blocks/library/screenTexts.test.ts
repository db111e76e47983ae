import { describe, expect, it } from "vitest";
import { i18n } from "../../core";

// The sources of the library screens, read as text, so every text key they name literally can be
// checked against the resource (a mistyped key would show on screen as the key itself).
const sources = import.meta.glob(["../filters/*.{ts,tsx}", "../list/*.{ts,tsx}", "../detail/*.{ts,tsx}", "../library/*.ts", "../*.tsx", "!../**/*.test.*"], {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

const KEY = /"((?:blocks|common)\.[A-Za-z0-9_.-]+)"/g;

describe("texts of the library screens", () => {
  it("finds the screens' sources", () => {
    expect(Object.keys(sources).some((file) => file.endsWith("BlockListScreen.tsx"))).toBe(true);
    expect(Object.keys(sources).length).toBeGreaterThan(10);
  });

  it("asks only for keys the resource holds", () => {
    const missing: string[] = [];
    let checked = 0;
    for (const [file, text] of Object.entries(sources)) {
      for (const [, key] of text.matchAll(KEY)) {
        checked += 1;
        if (!i18n.exists(key!) && !i18n.exists(`${key}_other`)) missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
    expect(checked).toBeGreaterThan(80);
  });
});
