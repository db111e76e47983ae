/*
 * Runs the real application against a local release feed and follows the update dialog from offer
 * to ready, then to the error state. The feed, its key file and the first app are shared by both
 * tests. The second test launches another app and swaps the feed's package for a damaged one,
 * which it must put back afterwards.
 */
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestFeed, type TestFeed } from "../platform/updates/testFeed";
import { ALL_TOURS_DONE, launchQuillora, type RunningQuillora } from "./harness";

type Api = { api: { settings: { update(input: unknown): Promise<unknown> }; update: { status(): Promise<{ kind: string; value: unknown }> } } };

describe("the update dialog against a loopback release feed", () => {
  let feed: TestFeed;
  let app: RunningQuillora;
  let dataDir: string;

  // The feed has to run first, since its address and public key go into the application's
  // environment at launch. The installed folder is set up as 0.1.0, below the offered 2.0.0.
  beforeAll(async () => {
    feed = await startTestFeed();
    const dir = mkdtempSync(join(tmpdir(), "quillora-update-e2e-"));
    writeFileSync(join(dir, "key.pem"), feed.publicKey);
    dataDir = join(dir, "data");
    app = await launchQuillora({
      userDataDir: dataDir,
      env: {
        QUILLORA_TEST_UPDATE_FEED: feed.feedUrl,
        QUILLORA_TEST_UPDATE_KEY_FILE: join(dir, "key.pem"),
        QUILLORA_TEST_UPDATE_INSTALL_DIR: feed.appFolder(join(dir, "install"), "0.1.0", "alt"),
      },
    });
    // Stores the tours as done and reloads, so that no tour stands in front of the update dialog.
    await app.page.evaluate((flags) => (window as unknown as Api).api.settings.update(flags), ALL_TOURS_DONE);
    await app.page.reload();
  });
  afterAll(async () => {
    await app?.close();
    await feed?.close();
  });

  it("offers the version found, downloads the verified package on request and is then ready to install", async () => {
    const { page } = app;
    // The status is already "available" before anything was clicked; downloading waits for the
    // button.
    expect(await page.evaluate(() => (window as unknown as Api).api.update.status())).toEqual({ kind: "success", value: { kind: "available", version: "2.0.0" } });
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.textContent(), { timeout: 15_000 }).toContain("Quillora 2.0.0 ist verfügbar");
    await dialog.getByRole("button", { name: "Aktualisieren" }).click();
    await expect.poll(() => dialog.textContent(), { timeout: 15_000 }).toContain("Quillora 2.0.0 ist bereit");
    expect(await dialog.getByRole("button", { name: "Jetzt neu starten" }).isVisible()).toBe(true);
    expect(feed.requests).toContain("/feed/files/quillora-2.0.0.tar.gz");
    // If the folder is missing, the expression is false rather than a count, and the expectation
    // fails instead of readdirSync throwing.
    expect(existsSync(join(dataDir, "updates")) && readdirSync(join(dataDir, "updates")).length).toBeGreaterThan(0);
  });

  it("ends in the error state when the package does not match its signed checksum", async () => {
    // Gets no `userDataDir` here, so it is not pointed at the first app's data, where the good
    // package already lies.
    const second = await launchQuillora({
      env: {
        QUILLORA_TEST_UPDATE_FEED: feed.feedUrl,
        QUILLORA_TEST_UPDATE_KEY_FILE: join(dataDir, "..", "key.pem"),
        QUILLORA_TEST_UPDATE_INSTALL_DIR: join(dataDir, "..", "install"),
      },
    });
    try {
      // The change is made in a copy, so `pristinePackage` stays whole for the restore below.
      const tampered = Buffer.from(feed.pristinePackage);
      const middle = tampered.length >> 1;
      // XOR with 0xff inverts all eight bits, for example 0x0f to 0xf0, so the byte is sure to
      // change while the length stays the same.
      tampered[middle] = (tampered[middle] ?? 0) ^ 0xff;
      // Must be in place before the click on "Aktualisieren", which starts the download.
      feed.packageBytes = tampered;
      await second.page.evaluate((flags) => (window as unknown as Api).api.settings.update(flags), ALL_TOURS_DONE);
      await second.page.reload();
      const dialog = second.page.getByRole("dialog");
      await dialog.getByRole("button", { name: "Aktualisieren" }).click();
      await expect.poll(() => dialog.textContent(), { timeout: 15_000 }).toContain("Das Update auf 2.0.0 konnte nicht geladen werden");
      expect(await dialog.getByRole("button", { name: "Erneut versuchen" }).isVisible()).toBe(true);
      expect(await second.page.evaluate(() => (window as unknown as Api).api.update.status())).toEqual({ kind: "success", value: { kind: "error", version: "2.0.0" } });
    } finally {
      feed.packageBytes = feed.pristinePackage;
      await second.close();
    }
  });
});
