/*
 * Checks which version texts count as too old and how the warning box is raised. The version
 * reader and the dialog are passed in as plain functions, so no browser is needed.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initLogging } from "../core/logger";
import { browserTooOldText, checkBrowserVersion } from "./browserVersionCheck";

beforeAll(() => initLogging({ logFile: join(mkdtempSync(join(tmpdir(), "quillora-version-")), "log.jsonl"), console: false }));

describe("the start-up check of the browser version", () => {
  // Majors are compared as numbers: 99 is below 145, though as text it would sort after it. Texts
  // without leading digits and a dot yield no number and raise no warning.
  it.each([
    ["144.0.7559.59", true],
    ["99.0.1", true],
    ["145.0.7632.0", false],
    ["156.0.8078.159", false],
    ["", false],
    ["unbekannt", false],
  ])("version %j is too old: %s", (version, old) => {
    const text = browserTooOldText(version);
    expect(text !== null).toBe(old);
    if (text) expect(text).toContain(`Chromium ${version}; die Seitenvorschau der Klausuren braucht Chromium 145 oder neuer`);
  });

  it("shows the box without waiting for it to close, and none when the version cannot be read", async () => {
    // This promise never settles, so the test would hang if the check waited for the box.
    const showError = vi.fn(() => new Promise<void>(() => {}));
    await checkBrowserVersion(async () => "120.0.1", { showError });
    expect(showError).toHaveBeenCalledWith({ title: "Chromium zu alt", text: expect.stringContaining("Chromium 120.0.1") });
    showError.mockClear();
    await checkBrowserVersion(() => Promise.reject(new Error("kein Protokoll")), { showError });
    expect(showError).not.toHaveBeenCalled();
  });
});
