/*
 * Checks the update state on its own, with a client double in place of the network. `start` wires
 * the double, the state and the request handlers together; tests then send requests through the
 * channels and play the client's part through `notify` and `finishCheck`. Results are read from
 * the status answer, the double's call counts and the lines in a real log file.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AutoUpdateClient, UpdateNotifications } from "../../platform/updates";
import { IpcChannels } from "../../shared/ipcChannels";
import { clearHandlers, handlerFor } from "../ipc/registry";
import { initLogging } from "../core/logger";
import type { AppServices } from "../core/services";
import { registerUpdateIpc } from "./registerUpdateIpc";
import type { Updates } from "../core/updates";
import { createUpdates } from "./updateStatus";

// the client double: the test decides when the check ends and which notifications arrive
function fakeClient() {
  // Does nothing until a check has begun, when `checkForUpdates` puts the settling function of its
  // promise here.
  let finishCheck: (error?: Error) => void = () => undefined;
  const calls = { checks: 0, downloads: 0, installs: 0, signal: null as AbortSignal | null };
  let notify: UpdateNotifications | null = null;
  // Both flags begin as true, so a test can see that `startCheck` switches them off.
  const client: AutoUpdateClient = {
    autoDownload: true,
    autoInstallOnAppQuit: true,
    listen: (n) => {
      notify = n;
    },
    // The promise ignores the signal and settles only through `finishCheck`. A status that is
    // answered without that call therefore owes it to the timeout in `startCheck`.
    checkForUpdates: (signal) => {
      calls.checks++;
      calls.signal = signal ?? null;
      return new Promise<void>((resolve, reject) => {
        finishCheck = (error) => (error ? reject(error) : resolve());
      });
    },
    downloadUpdate: async () => {
      calls.downloads++;
    },
    quitAndInstall: async () => {
      calls.installs++;
    },
    installOnQuit: async () => false,
  };
  // `finishCheck` is wrapped so that the variable is read at call time; handing out its present
  // value would freeze the initial no-op. `notify` may be used only after `startCheck` has called
  // `listen`, as it is null before.
  return { client, calls, finishCheck: (error?: Error) => finishCheck(error), notify: () => notify! };
}

let logFile: string;
const logLines = () =>
  readFileSync(logFile, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { level: number; msg: string; context: Record<string, unknown> });

const request = (channel: string) => handlerFor(channel)!({ window: null }, undefined);
const status = () => request(IpcChannels.updateStatus);

let updates: Updates;
const checkForUpdates = (timeoutMs?: number) => updates.startCheck(timeoutMs);

/**
 * Clears the handlers first, so that requests reach the state created here and not that of an
 * earlier test. With `packaged` false the client is never listened to, so `notify` has nothing to
 * give.
 */
function start(packaged: boolean) {
  clearHandlers();
  const fake = fakeClient();
  updates = createUpdates({ client: fake.client, packaged });
  registerUpdateIpc({ updates } as AppServices);
  return fake;
}

// A new log file for each test keeps lines of earlier tests out of the expectations.
beforeEach(() => {
  logFile = join(mkdtempSync(join(tmpdir(), "quillora-updates-")), "log.jsonl");
  initLogging({ logFile, console: false });
});

describe("the start-up check", () => {
  it("leaves an unpackaged build at none without asking the feed", async () => {
    const fake = start(false);
    checkForUpdates();
    expect(await status()).toEqual({ kind: "success", value: { kind: "none" } });
    expect(fake.calls.checks).toBe(0);
  });

  it("makes a status request wait for the check and answers what it found", async () => {
    const fake = start(true);
    checkForUpdates();
    expect(fake.client.autoDownload).toBe(false);
    expect(fake.client.autoInstallOnAppQuit).toBe(false);
    let answered = false;
    const pending = status().then((result) => {
      answered = true;
      return result;
    });
    // The pause gives a request that did not wait the time to answer, which would set `answered`
    // to true.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    // The notification comes before the check ends, as the waiting request reads the status as
    // soon as `pendingCheck` settles.
    fake.notify().available("2.0.0");
    fake.finishCheck();
    expect(await pending).toEqual({ kind: "success", value: { kind: "available", version: "2.0.0" } });
  });

  it("counts a failed check as none and warns", async () => {
    const fake = start(true);
    checkForUpdates();
    // `startCheck` catches the rejection and logs it, so the awaited promise still resolves and
    // the status stays at none.
    fake.finishCheck(new Error("getaddrinfo ENOTFOUND"));
    expect(await status()).toEqual({ kind: "success", value: { kind: "none" } });
    expect(logLines()).toContainEqual(expect.objectContaining({ level: 40, msg: "Update-Prüfung fehlgeschlagen", context: { message: "getaddrinfo ENOTFOUND" } }));
  });

  it("gives up on a check that does not end in time and aborts it", async () => {
    const fake = start(true);
    // The double never finishes this check. After 30 ms the timer aborts the signal, whose reason
    // rejects the race and becomes the logged message.
    checkForUpdates(30);
    expect(await status()).toEqual({ kind: "success", value: { kind: "none" } });
    expect(fake.calls.signal?.aborted).toBe(true);
    expect(logLines()).toContainEqual(
      expect.objectContaining({ msg: "Update-Prüfung fehlgeschlagen", context: { message: "Zeitüberschreitung bei der Update-Prüfung" } }),
    );
  });
});

/**
 * The first element selects the kind of step and thereby the type of the second: a version or
 * message text, a number for progress, nothing for a request.
 */
type Step =
  | ["available" | "downloaded", string]
  | ["progress", number]
  | ["error", string]
  | ["download" | "install"];

describe("the status transitions", () => {
  // Each row gives a name, the steps played in order and the status expected at the end. Together
  // the error rows show that an error changes the status only while downloading: from available or
  // downloaded it is logged and the status stays.
  it.each<[string, Step[], unknown]>([
    ["progress while nothing is known is ignored", [["progress", 10]], { kind: "none" }],
    ["a download request starts at 0 percent", [["available", "2.0.0"], ["download"]], { kind: "downloading", version: "2.0.0", percent: 0 }],
    ["progress is taken as reported", [["available", "2.0.0"], ["download"], ["progress", 42.37]], { kind: "downloading", version: "2.0.0", percent: 42.37 }],
    ["progress after available counts as downloading", [["available", "2.0.0"], ["progress", 5]], { kind: "downloading", version: "2.0.0", percent: 5 }],
    ["an error while downloading", [["available", "2.0.0"], ["download"], ["error", "ECONNRESET"]], { kind: "error", version: "2.0.0" }],
    ["an error while available leaves it", [["available", "2.0.0"], ["error", "x"]], { kind: "available", version: "2.0.0" }],
    ["an error after the download leaves it", [["available", "2.0.0"], ["download"], ["downloaded", "2.0.0"], ["error", "x"]], { kind: "downloaded", version: "2.0.0" }],
    ["a retry from error", [["available", "2.0.0"], ["download"], ["error", "x"], ["download"]], { kind: "downloading", version: "2.0.0", percent: 0 }],
    ["available from any state", [["available", "2.0.0"], ["download"], ["downloaded", "2.0.0"], ["available", "2.1.0"]], { kind: "available", version: "2.1.0" }],
    ["a download request with nothing available", [["download"]], { kind: "none" }],
  ])("%s", async (_case, steps, expected) => {
    const fake = start(true);
    checkForUpdates();
    // The check is ended first because the status request at the end would otherwise wait for it
    // until the timeout.
    fake.finishCheck();
    for (const step of steps) {
      // Download and install go through the request channels as the user interface's would; the
      // other steps call the client's notifications directly, with the step's name as the method
      // name.
      if (step[0] === "download" || step[0] === "install") await request(step[0] === "download" ? IpcChannels.updateDownload : IpcChannels.updateInstall);
      else if (step[0] === "progress") fake.notify().progress(step[1]);
      else fake.notify()[step[0]](String(step[1]));
    }
    expect(await status()).toEqual({ kind: "success", value: expected });
  });

  it("starts one download for two requests, switches installation on quit on and logs the outcome", async () => {
    const fake = start(true);
    checkForUpdates();
    fake.notify().available("2.0.0");
    fake.finishCheck();
    expect(await request(IpcChannels.updateDownload)).toEqual({ kind: "success" });
    // The first request has already set the status to downloading, so this one returns before it
    // reaches the client and the count stays at 1.
    await request(IpcChannels.updateDownload);
    expect(fake.calls.downloads).toBe(1);
    expect(fake.client.autoInstallOnAppQuit).toBe(true);
    // The error moves the status from downloading to error, from which the next request may start
    // a download again; the log then holds the failure as well as the later success.
    fake.notify().error("Die Prüfsumme des Update-Pakets stimmt nicht");
    await request(IpcChannels.updateDownload);
    fake.notify().downloaded("2.0.0");
    expect(logLines()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ level: 40, msg: "Update fehlgeschlagen", context: { message: "Die Prüfsumme des Update-Pakets stimmt nicht" } }),
        expect.objectContaining({ level: 30, msg: "Update geladen", context: { version: "2.0.0" } }),
      ]),
    );
  });

  it("installs only a downloaded update", async () => {
    const fake = start(true);
    checkForUpdates();
    fake.notify().available("2.0.0");
    fake.finishCheck();
    // The status is still available here, so `install` returns early although the request itself
    // answers a success.
    await request(IpcChannels.updateInstall);
    expect(fake.calls.installs).toBe(0);
    await request(IpcChannels.updateDownload);
    fake.notify().downloaded("2.0.0");
    expect(await request(IpcChannels.updateInstall)).toEqual({ kind: "success" });
    expect(fake.calls.installs).toBe(1);
  });
});
