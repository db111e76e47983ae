/*
 * Drives the update client against a real loopback feed and real folders, from the check through
 * the download to the installation. One feed and its key pair serve all tests; its document,
 * package and request log are put back before each, so a test can replace them before it runs the
 * client. The setup function gives a run its own installation and cache folder and records events,
 * percentages and relaunches for the assertions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { generateKeyPairSync } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createUpdateClient } from "./httpsUpdateClient";
import type { AutoUpdateClient } from "./index";
import { PACKAGE_PATH, startTestFeed, type TestFeed } from "./testFeed";

/**
 * The client is never given the public half of this key: its signatures are well formed, so only
 * the check against the configured key can turn them down.
 */
const OTHER_KEY = generateKeyPairSync("ed25519").privateKey;
let feed: TestFeed;
const work = mkdtempSync(join(tmpdir(), "quillora-update-"));

beforeAll(async () => {
  feed = await startTestFeed();
});
afterAll(() => feed.close());
beforeEach(() => {
  feed.feed = feed.signed(feed.manifestText());
  feed.packageBytes = feed.pristinePackage;
  feed.requests = [];
});

type Run = { client: AutoUpdateClient; events: string[]; percents: number[]; installDir: string; cacheDir: string; relaunches: number };

function setUp(currentVersion = "1.0.0"): Run {
  const root = mkdtempSync(join(work, "install-"));
  const installDir = feed.appFolder(join(root, "quillora"), currentVersion, "alt");
  // The callbacks below write into this object, so it has to exist before the client does; the
  // client field is null only until the next statement.
  const run: Run = { client: null as unknown as AutoUpdateClient, events: [], percents: [], installDir, cacheDir: join(root, "cache"), relaunches: 0 };
  run.client = createUpdateClient({
    feedUrl: feed.feedUrl,
    publicKey: feed.publicKey,
    currentVersion,
    cacheDir: run.cacheDir,
    installDir,
    relaunch: async () => {
      run.relaunches++;
    },
  });
  // With automatic download off, a check makes just the one request for the feed document, and
  // each test decides when the package is fetched.
  run.client.autoDownload = false;
  run.client.listen({
    available: (version) => run.events.push(`available ${version}`),
    progress: (percent) => run.percents.push(percent),
    downloaded: (version) => run.events.push(`downloaded ${version}`),
    error: (message) => run.events.push(`error ${message}`),
  });
  return run;
}

const installedText = (run: Run) => readFileSync(join(run.installDir, "app.txt"), "utf8");

describe("the update client", () => {
  it("finds, downloads with progress, verifies and installs into the installation folder, then relaunches", async () => {
    const run = setUp();
    await run.client.checkForUpdates();
    expect(run.events).toEqual(["available 2.0.0"]);

    await run.client.downloadUpdate();
    expect(run.events).toEqual(["available 2.0.0", "downloaded 2.0.0"]);
    expect(run.percents.length).toBeGreaterThan(1);
    // A list equal to its own sorted copy means that the percentage never fell.
    expect(run.percents).toEqual([...run.percents].sort((a, b) => a - b));
    expect(run.percents.at(-1)).toBe(100);
    // Downloading leaves the installation untouched; the text changes only once the package is
    // installed.
    expect(installedText(run)).toBe("alt");

    await run.client.quitAndInstall();
    expect(installedText(run)).toBe("neu");
    expect(JSON.parse(readFileSync(join(run.installDir, "package.json"), "utf8")).version).toBe("2.0.0");
    expect(run.relaunches).toBe(1);
    // neither the staged nor the replaced folder nor the download is left
    expect(readdirSync(join(run.installDir, ".."))).toEqual(["cache", "quillora"]);
    expect(readdirSync(run.cacheDir)).toEqual([]);
  });

  it.each([
    ["the same version", { version: "1.0.0" }],
    ["an older version", { version: "0.9.9" }],
  ])("stays quiet for %s", async (_case, overrides) => {
    feed.feed = feed.signed(feed.manifestText(overrides));
    const run = setUp();
    await run.client.checkForUpdates();
    expect(run.events).toEqual([]);
    // The check stored no manifest, so the download rejects before it makes a request and the log
    // still holds the feed document alone.
    await expect(run.client.downloadUpdate()).rejects.toThrow();
    expect(feed.requests).toEqual(["/feed/latest.json"]);
  });

  // The first three cases fail the signature check. A missing signature already fails the feed's
  // schema, and the other product passes the signature check but fails the manifest's schema; both
  // of these give the "unlesbar" message.
  it.each([
    ["a manifest changed after signing", () => ({ ...feed.signed(feed.manifestText()), manifest: feed.manifestText({ version: "9.0.0" }) })],
    ["a signature by another key", () => feed.signed(feed.manifestText(), OTHER_KEY)],
    ["a garbled signature", () => ({ ...feed.signed(feed.manifestText()), signature: "AAAA" })],
    ["no signature at all", () => ({ manifest: feed.manifestText() })],
    ["a signed manifest of another product", () => feed.signed(feed.manifestText({ product: "anderes" }))],
  ])("refuses %s and downloads nothing", async (_case, makeFeed) => {
    feed.feed = makeFeed();
    const run = setUp();
    await expect(run.client.checkForUpdates()).rejects.toThrow(/Signatur|unlesbar/);
    expect(run.events).toEqual([]);
    expect(feed.requests).toEqual(["/feed/latest.json"]);
  });

  // The manifest still describes the pristine package. One flipped bit at index 100 keeps the
  // length, so only the hash differs; ten bytes fewer fail the size comparison at the end; ten
  // bytes more exceed the announced size while the stream is still running.
  it.each([
    ["a tampered package", () => Buffer.concat([feed.pristinePackage.subarray(0, 100), Buffer.from([feed.pristinePackage[100]! ^ 1]), feed.pristinePackage.subarray(101)])],
    ["a truncated package", () => feed.pristinePackage.subarray(0, feed.pristinePackage.length - 10)],
    ["a longer package", () => Buffer.concat([feed.pristinePackage, Buffer.alloc(10)])],
  ])("ends %s in an error and installs nothing", async (_case, makePackage) => {
    feed.packageBytes = makePackage();
    const run = setUp();
    await run.client.checkForUpdates();
    await expect(run.client.downloadUpdate()).rejects.toThrow();
    expect(run.events.at(-1)).toMatch(/^error /);
    expect(run.events).not.toContain("downloaded 2.0.0");
    // The failed download left nothing recorded as downloaded: an explicit installation rejects,
    // while the one on quit just answers false.
    await expect(run.client.quitAndInstall()).rejects.toThrow();
    expect(await run.client.installOnQuit()).toBe(false);
    expect(installedText(run)).toBe("alt");
    expect(run.relaunches).toBe(0);
    // The partial file has to be gone after the failure, so an existing cache folder must be
    // empty.
    expect(existsSync(run.cacheDir) ? readdirSync(run.cacheDir) : []).toEqual([]);
  });

  it("refuses a cached package changed after the download", async () => {
    const run = setUp();
    await run.client.checkForUpdates();
    await run.client.downloadUpdate();
    // After one download the cache holds a single file, so the first entry is the package.
    const [cached] = readdirSync(run.cacheDir);
    writeFileSync(join(run.cacheDir, cached!), "etwas anderes");
    await expect(run.client.quitAndInstall()).rejects.toThrow("Prüfsumme");
    expect(installedText(run)).toBe("alt");
    expect(run.relaunches).toBe(0);
  });

  it("installs on quit only while installation on quit is on", async () => {
    const run = setUp();
    await run.client.checkForUpdates();
    await run.client.downloadUpdate();
    run.client.autoInstallOnAppQuit = false;
    expect(await run.client.installOnQuit()).toBe(false);
    expect(installedText(run)).toBe("alt");
    // The switch is read at each call, and the refused call kept the downloaded package, so the
    // second call can still install it.
    run.client.autoInstallOnAppQuit = true;
    expect(await run.client.installOnQuit()).toBe(true);
    expect(installedText(run)).toBe("neu");
    expect(run.relaunches).toBe(0);
  });

  it("shares one download between two requests in a row", async () => {
    const run = setUp();
    await run.client.checkForUpdates();
    // The second call comes while the first is still pending and gets the same promise. The log
    // also holds the feed request, hence the filter by path.
    await Promise.all([run.client.downloadUpdate(), run.client.downloadUpdate()]);
    expect(feed.requests.filter((url) => url === PACKAGE_PATH)).toHaveLength(1);
  });

  it("refuses a feed address that is neither HTTPS nor on this machine", () => {
    expect(() =>
      createUpdateClient({ feedUrl: "http://updates.example/latest.json", publicKey: feed.publicKey, currentVersion: "1.0.0", cacheDir: work, installDir: work, relaunch: async () => undefined }),
    ).toThrow("Update-Adresse nicht erlaubt");
  });
});
