/*
 * Drives the update requests end to end: the real client from `createUpdateClient` talks to a
 * local test feed and works on a real folder. Each test sets what the feed serves, creates an
 * installation, starts the check and then acts through the registered handlers. The outcome is
 * read from the status, the relaunch list and, where an installation was asked for, the installed
 * file.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createUpdateClient } from "../../platform/updates/httpsUpdateClient";
import { startTestFeed, type TestFeed } from "../../platform/updates/testFeed";
import { IpcChannels } from "../../shared/ipcChannels";
import { clearHandlers, handlerFor } from "../ipc/registry";
import type { AppServices } from "../core/services";
import { registerUpdateIpc } from "./registerUpdateIpc";
import type { Updates } from "../core/updates";
import { createUpdates } from "./updateStatus";

/**
 * One feed serves the whole file, so a test has to set the manifest, and the package if it
 * downloads, before it starts the check.
 */
let feed: TestFeed;
beforeAll(async () => {
  feed = await startTestFeed();
});
afterAll(() => feed.close());

let updates: Updates;
const checkForUpdates = () => updates.startCheck();

/**
 * Builds a fresh 1.0.0 installation whose content is "alt". The handlers are cleared first because
 * those of the previous test are bound to its own `updates`.
 */
function installation() {
  const root = mkdtempSync(join(tmpdir(), "quillora-installed-"));
  const installDir = feed.appFolder(join(root, "quillora"), "1.0.0", "alt");
  const relaunches: number[] = [];
  clearHandlers();
  const client = createUpdateClient({
    feedUrl: feed.feedUrl,
    publicKey: feed.publicKey,
    currentVersion: "1.0.0",
    cacheDir: join(root, "cache"),
    installDir,
    // Records the call instead of restarting anything; an entry in the list tells a test that the
    // installation got as far as the relaunch.
    relaunch: async () => {
      relaunches.push(Date.now());
    },
  });
  updates = createUpdates({ client, packaged: true });
  registerUpdateIpc({ updates } as AppServices);
  return { installDir, relaunches };
}

const request = (channel: string) => handlerFor(channel)!({ window: null }, undefined);
const statusValue = async () => ((await request(IpcChannels.updateStatus)) as { value: { kind: string } }).value;

/**
 * Polls up to 200 times with 10 ms pauses, about two seconds plus the requests, because the
 * download runs on after its request was answered. The error names the last status.
 */
async function until(kinds: string[]): Promise<{ kind: string }> {
  for (let i = 0; i < 200; i++) {
    const value = await statusValue();
    if (kinds.includes(value.kind)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`status never reached ${kinds.join("/")}: ${JSON.stringify(await statusValue())}`);
}

describe("the update flow over a loopback feed", () => {
  it("goes from available through the download to an installation that replaces the folder", async () => {
    feed.feed = feed.signed(feed.manifestText());
    feed.packageBytes = feed.pristinePackage;
    const { installDir, relaunches } = installation();
    checkForUpdates();
    expect(await statusValue()).toEqual({ kind: "available", version: "2.0.0" });

    await request(IpcChannels.updateDownload);
    // Matches loosely because the percentage may already have moved on from 0.
    expect(await statusValue()).toMatchObject({ kind: "downloading", version: "2.0.0" });
    expect(await until(["downloaded"])).toEqual({ kind: "downloaded", version: "2.0.0" });

    await request(IpcChannels.updateInstall);
    // The install request answers before the folder is replaced, so the test waits for the
    // relaunch before it reads the file.
    for (let i = 0; i < 200 && relaunches.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(relaunches).toHaveLength(1);
    expect(readFileSync(join(installDir, "app.txt"), "utf8")).toBe("neu");
  });

  it("ends a tampered package in error and keeps the installation", async () => {
    feed.feed = feed.signed(feed.manifestText());
    // Adding one byte at the end and dropping the first keeps the length the same, so the package
    // differs in content and not in size.
    feed.packageBytes = Buffer.concat([feed.pristinePackage, Buffer.from("x")]).subarray(1);
    const { installDir, relaunches } = installation();
    checkForUpdates();
    expect(await statusValue()).toEqual({ kind: "available", version: "2.0.0" });
    await request(IpcChannels.updateDownload);
    expect(await until(["error", "downloaded"])).toEqual({ kind: "error", version: "2.0.0" });
    // In the error state `install` returns without calling the client, so there is nothing to wait
    // for before the list is checked.
    await request(IpcChannels.updateInstall);
    expect(relaunches).toEqual([]);
    expect(readFileSync(join(installDir, "app.txt"), "utf8")).toBe("alt");
  });

  it("treats a feed with a bad signature as no update", async () => {
    // The signature still belongs to the original manifest text, while the manifest served beside
    // it has another size.
    feed.feed = { ...feed.signed(feed.manifestText()), manifest: feed.manifestText({ size: 1 }) };
    installation();
    checkForUpdates();
    expect(await statusValue()).toEqual({ kind: "none" });
  });
});
