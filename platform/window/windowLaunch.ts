import { chromium, type BrowserContext, type Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { runsAsRoot } from "../browser/findChromium";
import type { WindowBrowserStart } from "./browserAhead";
import { markProfileCleanlyExited, windowBrowserArgs, type LaunchOptions } from "./windowBrowserArgs";

/**
 * Starts the window's own browser on its profile folder, or takes over the one started ahead
 * for it, and answers its context and first page.
 */
export async function launchWindowBrowser(options: LaunchOptions, ahead: WindowBrowserStart | null = null): Promise<{ context: BrowserContext; page: Page }> {
  mkdirSync(options.profileDir, { recursive: true });
  // a browser started ahead has read the profile already; it was marked before
  if (!ahead?.started) markProfileCleanlyExited(options.profileDir);
  const launch = () => chromium.launchPersistentContext(options.profileDir, {
    executablePath: options.chromiumPath,
    headless: options.headless,
    viewport: null,
    args: windowBrowserArgs(options),
    ignoreDefaultArgs: ["--enable-automation"],
    chromiumSandbox: !runsAsRoot(),
    locale: "de-DE",
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const context = ahead ? await ahead.handOver(launch) : await launch();
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}
