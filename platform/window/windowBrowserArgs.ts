import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { quietChromiumArgs, runsAsRoot } from "../browser/findChromium";
import type { MainWindowConfig } from "./types";

export type LaunchOptions = Pick<MainWindowConfig, "chromiumPath" | "profileDir" | "headless" | "remoteDebugging" | "devOrigin">;

/** The window browser's profile folder inside the data folder. */
export function windowProfileDir(userData: string): string {
  return join(userData, "browser-profile");
}

/** The launch arguments of the window's browser: an app window of 1200 by 800 without a network. */
export function windowBrowserArgs(options: LaunchOptions): string[] {
  const args = [
    ...quietChromiumArgs(),
    "--window-size=1200,800",
    // Without it a date field follows the system's locale ("02/15/2027" under C.UTF-8), not its
    // own lang attribute. A switch of its own: the driver passes none of this name.
    "--enable-blink-features=LangAttributeAwareFormControlUI",
    ...(options.headless ? [] : ["--app=data:text/html,<title>Quillora</title>"]),
    ...(options.remoteDebugging ? ["--remote-debugging-port=0", "--remote-debugging-address=127.0.0.1"] : []),
    ...(runsAsRoot() ? ["--test-type"] : []),
  ];
  if (options.devOrigin) {
    // the development server is the one host the window may resolve
    const host = new URL(options.devOrigin).hostname;
    args[0] = `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${host}`;
  }
  return args;
}

/**
 * Marks the profile as cleanly closed and switches off the translation offer, so no bubble
 * greets the teacher after a crash or on a system whose language is not German.
 */
export function markProfileCleanlyExited(profileDir: string): void {
  const file = join(profileDir, "Default", "Preferences");
  let prefs: Record<string, Record<string, unknown>> = {};
  try {
    prefs = JSON.parse(readFileSync(file, "utf8")) as typeof prefs;
  } catch {
    mkdirSync(join(profileDir, "Default"), { recursive: true });
  }
  prefs.profile = { ...(prefs.profile ?? {}), exit_type: "Normal", exited_cleanly: true };
  prefs.translate = { ...(prefs.translate ?? {}), enabled: false };
  writeFileSync(file, JSON.stringify(prefs));
}
