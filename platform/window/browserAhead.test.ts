/*
 * Tests how a browser started ahead is handed to a driver, with a shell script as the browser and
 * a function that spawns it as the driver would. A first start on a fresh profile leaves its
 * command line there; a second start can then run ahead on that line, and process ids show which
 * browser was used or ended. The tests share one pid file, which is emptied before a new start so
 * that the wait does not read an older pid.
 */
import { afterEach, describe, expect, it } from "vitest";
import type * as ChildProcessModule from "node:child_process";
import type { ChildProcess, SpawnOptions } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { keptLaunchLine, startWindowBrowserAhead, type WindowBrowserStart } from "./browserAhead";
import { windowBrowserArgs, type LaunchOptions } from "./windowBrowserArgs";

// The driver library calls spawn through the module object, as this does.
const childProcesses = createRequire(import.meta.url)("node:child_process") as typeof ChildProcessModule;
/**
 * Has to match the stdio list of the start ahead entry for entry, or the early browser would be
 * refused.
 */
const STDIO = ["ignore", "pipe", "pipe", "pipe", "pipe"] as SpawnOptions["stdio"];

const work = mkdtempSync(join(tmpdir(), "quillora-ahead-"));
const marker = join(work, "started.pid");
// a stand-in browser: tells its pid, then waits to be ended
const browser = join(work, "browser.sh");
// The pid written is the shell's own, and exec keeps it for sleep, so it equals the pid of the
// spawned child.
writeFileSync(browser, `#!/bin/sh\necho $$ > "${marker}"\nexec sleep 30\n`);
chmodSync(browser, 0o755);

let profileCount = 0;
function options(): LaunchOptions {
  // Each call names a new profile folder, so a line kept by one test is not found by another.
  return { chromiumPath: browser, profileDir: join(work, `profile-${++profileCount}`), headless: true, remoteDebugging: false, devOrigin: null };
}

/** The line the driver asks for: its own switches around the window's. */
const driverLine = (launch: LaunchOptions, extra: string[] = []) => [
  "--disable-field-trial-config",
  ...extra,
  ...windowBrowserArgs(launch),
  `--user-data-dir=${launch.profileDir}`,
  "--remote-debugging-pipe",
  "about:blank",
];

/** What the driver's launch does: spawn the browser the way it spawns it. */
const driverLaunch = (launch: LaunchOptions, extra: string[] = []) => async (): Promise<ChildProcess> =>
  childProcesses.spawn(launch.chromiumPath, driverLine(launch, extra), { detached: true, env: process.env, stdio: STDIO });

const running: ChildProcess[] = [];
const starts: WindowBrowserStart[] = [];
afterEach(() => {
  // Emptying the list with splice while walking its entries means that no start is disposed again
  // after the next test.
  for (const start of starts.splice(0)) start.dispose();
  for (const child of running.splice(0)) child.kill("SIGKILL");
});

async function startedPid(): Promise<number> {
  for (let i = 0; i < 200; i++) {
    if (existsSync(marker)) {
      const pid = Number(readFileSync(marker, "utf8"));
      // An emptied file gives Number("") = 0, which counts as not started yet, so polling goes on:
      // 200 rounds of 10 ms, about two seconds.
      if (pid) return pid;
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error("the stand-in browser did not start");
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it only tests whether the process exists and throws when it does
    // not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Puts a launch line into a fresh profile. Nothing is kept there yet, so no browser starts ahead
 * and the driver spawns its own; that browser is killed at once, since only the line is needed.
 */
async function firstStart(launch: LaunchOptions, extra: string[] = []): Promise<void> {
  const start = startWindowBrowserAhead(launch);
  starts.push(start);
  expect(start.started).toBe(false);
  const child = await start.handOver(driverLaunch(launch, extra));
  running.push(child);
  child.kill("SIGKILL");
}

describe("the window's browser started ahead", () => {
  it("is handed to the driver when it asks for the line kept from the last start, and spawn is the module's own again", async () => {
    const launch = options();
    // Taken before any start, to show at the end that the replaced property was put back.
    const spawn = childProcesses.spawn;
    await firstStart(launch);
    expect(keptLaunchLine(launch)).toEqual({ command: browser, args: driverLine(launch) });

    writeFileSync(marker, "");
    const start = startWindowBrowserAhead(launch);
    starts.push(start);
    expect(start.started).toBe(true);
    const early = await startedPid();
    const child = await start.handOver(driverLaunch(launch));
    running.push(child);
    // The same pid shows that the driver received the waiting process and no second one was
    // spawned.
    expect(child.pid).toBe(early);
    expect(start.started).toBe(false);
    expect(start.handedOver).toBe(true);
    expect(childProcesses.spawn).toBe(spawn);
  });

  it("ends the early browser and lets the driver start its own when the driver asks for another line, and keeps the new one", async () => {
    const launch = options();
    await firstStart(launch);
    writeFileSync(marker, "");
    const start = startWindowBrowserAhead(launch);
    starts.push(start);
    const early = await startedPid();
    writeFileSync(marker, "");
    // The extra switch makes the lines differ, so the first spawn throws, the early browser is
    // ended and the launch function runs a second time.
    const child = await start.handOver(driverLaunch(launch, ["--new-driver-switch"]));
    running.push(child);
    expect(child.pid).not.toBe(early);
    expect(start.handedOver).toBe(false);
    // No polling is needed here: the handover waits for the early browser's exit before it
    // launches again.
    expect(alive(early)).toBe(false);
    expect(await startedPid()).toBe(child.pid);
    expect(keptLaunchLine(launch)?.args).toEqual(driverLine(launch, ["--new-driver-switch"]));
  });

  it("is ended when the start stops before the window", async () => {
    const launch = options();
    await firstStart(launch);
    writeFileSync(marker, "");
    const start = startWindowBrowserAhead(launch);
    const early = await startedPid();
    start.dispose();
    // Disposing does not wait for the exit, so the test polls for up to 100 rounds of 10 ms.
    for (let i = 0; i < 100 && alive(early); i++) await new Promise((r) => setTimeout(r, 10));
    expect(alive(early)).toBe(false);
  });

  // Each change breaks a different condition for reusing the line: the configured binary, the
  // window's arguments in one unbroken run, the pipe switch, and arguments that form an array.
  it.each([
    ["another browser binary", (line: { command: string; args: string[] }) => ({ ...line, command: "/usr/bin/true" })],
    ["the window's own switches changed", (line: { command: string; args: string[] }) => ({ ...line, args: line.args.filter((arg) => arg !== "--window-size=1200,800") })],
    ["no pipe to the driver", (line: { command: string; args: string[] }) => ({ ...line, args: line.args.filter((arg) => arg !== "--remote-debugging-pipe") })],
    ["not a line at all", () => ({ command: browser, args: "--headless" })],
  ])("starts nothing ahead on a kept line with %s", async (_case, change) => {
    const launch = options();
    await firstStart(launch);
    const file = join(launch.profileDir, "launch-line.json");
    writeFileSync(file, JSON.stringify(change(JSON.parse(readFileSync(file, "utf8")) as { command: string; args: string[] })));
    expect(keptLaunchLine(launch)).toBeNull();
    const start = startWindowBrowserAhead(launch);
    starts.push(start);
    expect(start.started).toBe(false);
  });
});
