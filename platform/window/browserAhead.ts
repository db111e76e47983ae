import type * as ChildProcessModule from "node:child_process";
import type { ChildProcess, SpawnOptions } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { markProfileCleanlyExited, windowBrowserArgs, type LaunchOptions } from "./windowBrowserArgs";

// The module object itself: the driver library calls spawn through it, so a replaced property
// is what it finds.
const childProcesses = createRequire(import.meta.url)("node:child_process") as typeof ChildProcessModule;

const LINE_FILE = "launch-line.json";
const STDIO = ["ignore", "pipe", "pipe", "pipe", "pipe"];

/** A command line the driver library started the window's browser with. */
export type LaunchLine = { command: string; args: string[] };

/**
 * The window's browser, started before the driver library is loaded: loading the library takes
 * about as long as the browser takes to come up. The library starts its browser itself; the one
 * started ahead is handed to it in place of the process it asks for, when it asks for the very
 * command line that browser was started with.
 */
export type WindowBrowserStart = {
  /** True when a browser was started ahead and waits to be handed over. */
  readonly started: boolean;
  /** True once the driver took the browser started ahead. */
  readonly handedOver: boolean;
  /**
   * Runs the driver's launch. Its browser is the one started ahead when it asks for the same
   * line; any other line ends that browser first and the launch starts its own. The line asked
   * for is kept for the next start.
   */
  handOver<T>(launch: () => Promise<T>): Promise<T>;
  /** Ends a browser started ahead that was never handed over. */
  dispose(): void;
};

/**
 * The line the driver used last time on this profile, when it still fits: the same browser
 * binary, this profile over a pipe, and the window's own arguments unchanged. The first start
 * has none, and a changed setting makes the kept line unfit.
 */
export function keptLaunchLine(options: LaunchOptions): LaunchLine | null {
  let kept: unknown;
  try {
    kept = JSON.parse(readFileSync(join(options.profileDir, LINE_FILE), "utf8"));
  } catch {
    return null;
  }
  if (typeof kept !== "object" || kept === null) return null;
  const { command, args } = kept as Partial<LaunchLine>;
  if (command !== options.chromiumPath || !Array.isArray(args) || !args.every((arg) => typeof arg === "string")) return null;
  if (!args.includes(`--user-data-dir=${options.profileDir}`) || !args.includes("--remote-debugging-pipe")) return null;
  const own = windowBrowserArgs(options);
  const at = args.indexOf(own[0]!);
  if (at < 0 || own.some((arg, i) => args[at + i] !== arg)) return null;
  return { command, args };
}

function sameLine(a: LaunchLine, b: LaunchLine): boolean {
  return a.command === b.command && a.args.length === b.args.length && a.args.every((arg, i) => b.args[i] === arg);
}

/** Starts the window's browser ahead on the kept line, when there is one; else only keeps the next line. */
export function startWindowBrowserAhead(options: LaunchOptions): WindowBrowserStart {
  const line = keptLaunchLine(options);
  let early: { child: ChildProcess; env: string; exited: Promise<void> } | null = null;
  let handedOver = false;
  const kill = () => {
    if (!early?.child.pid) return;
    try {
      // the browser leads its own process group: its helpers go with it
      process.kill(-early.child.pid, "SIGKILL");
    } catch {
      // already gone
    }
  };
  if (line) {
    markProfileCleanlyExited(options.profileDir);
    const env = { ...process.env };
    const child = childProcesses.spawn(line.command, line.args, { detached: true, env, stdio: STDIO as SpawnOptions["stdio"] });
    child.on("error", () => undefined);
    if (child.pid) {
      const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
      early = { child, env: JSON.stringify(env), exited };
      process.on("exit", kill);
    }
  }
  const fits = (asked: LaunchLine, spawnOptions: SpawnOptions | undefined) =>
    early !== null &&
    line !== null &&
    sameLine(asked, line) &&
    early.child.exitCode === null &&
    early.child.signalCode === null &&
    spawnOptions?.detached === true &&
    spawnOptions.cwd === undefined &&
    JSON.stringify(spawnOptions.stdio) === JSON.stringify(STDIO) &&
    JSON.stringify(spawnOptions.env ?? process.env) === early.env;

  const end = async () => {
    if (!early) return;
    const { exited } = early;
    kill();
    process.off("exit", kill);
    early = null;
    // the profile is free once the browser is gone
    await exited;
  };

  return {
    get started() {
      return early !== null;
    },
    get handedOver() {
      return handedOver;
    },
    async handOver<T>(launch: () => Promise<T>): Promise<T> {
      const spawn = childProcesses.spawn;
      let asked: LaunchLine | null = null;
      let refused = false;
      childProcesses.spawn = ((command: string, args: readonly string[] = [], spawnOptions?: SpawnOptions) => {
        if (asked !== null || command !== options.chromiumPath) return spawn(command, args, spawnOptions ?? {});
        asked = { command, args: [...args] };
        if (early && fits(asked, spawnOptions)) {
          const { child } = early;
          process.off("exit", kill);
          early = null;
          handedOver = true;
          return child;
        }
        if (early) {
          // the early browser holds the profile: the launch is tried again once it has gone
          refused = true;
          throw new Error("Der vorab gestartete Browser passt nicht zum Start");
        }
        return spawn(command, args, spawnOptions ?? {});
      }) as typeof spawn;
      try {
        return await launch();
      } catch (thrown) {
        if (!refused) throw thrown;
        childProcesses.spawn = spawn;
        await end();
        return await launch();
      } finally {
        childProcesses.spawn = spawn;
        if (asked !== null && (line === null || !sameLine(asked, line))) keepLine(options.profileDir, asked);
      }
    },
    dispose() {
      void end();
    },
  };
}

function keepLine(profileDir: string, line: LaunchLine): void {
  try {
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(join(profileDir, LINE_FILE), JSON.stringify(line));
  } catch {
    // the next start simply starts its browser later
  }
}
