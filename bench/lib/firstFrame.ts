// Start to first frame, the same way for Quillora and for a bare Chromium app window: from the
// moment the process is spawned to the first contentful paint of the page the window shows,
// read from the page's own paint timing (wall clock on both sides).
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { quietChromiumArgs, runsAsRoot } from "../../platform/browser/findChromium";

const FIRST_FRAME = `(() => { const paint = performance.getEntriesByName("first-contentful-paint")[0]; return paint ? performance.timeOrigin + paint.startTime : null; })()`;

/** The wall-clock time of the page's first contentful paint, once there is one. */
export async function firstFrameAt(page: Page, timeoutMs = 30_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // evaluated as text: the app's policy allows no eval for a polling function
    const at = (await page.evaluate(FIRST_FRAME)) as number | null;
    if (at !== null) return at;
    if (Date.now() > deadline) throw new Error("no first frame");
    await new Promise((r) => setTimeout(r, 10));
  }
}

async function until<T>(probe: () => T | null, timeoutMs = 30_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Starts Chromium as a user starts an app window on a page (`--app`, or the page as the
 * argument when headless), with the same quiet switches and window size as Quillora's window
 * and a profile that stays between starts; watched over a DevTools port as the test harness
 * watches Quillora. Answers the milliseconds from the spawn to the first frame.
 */
export async function bareAppWindowFirstFrame(options: { executablePath: string; profileDir: string; url: string; headful: boolean }): Promise<number> {
  const { executablePath, profileDir, url, headful } = options;
  mkdirSync(profileDir, { recursive: true });
  const portFile = join(profileDir, "DevToolsActivePort");
  rmSync(portFile, { force: true });
  const args = [
    ...quietChromiumArgs(),
    "--window-size=1200,800",
    `--user-data-dir=${profileDir}`,
    "--remote-debugging-port=0",
    "--remote-debugging-address=127.0.0.1",
    ...(runsAsRoot() ? ["--no-sandbox", "--test-type"] : []),
    ...(headful ? [`--app=${url}`] : ["--headless", url]),
  ];
  const started = Date.now();
  const child = spawn(executablePath, args, { detached: true, stdio: "ignore" });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  try {
    const port = await until(() => (existsSync(portFile) ? Number(readFileSync(portFile, "utf8").split("\n")[0]) || null : null));
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      const page = await until(() => browser.contexts().flatMap((context) => context.pages()).find((candidate) => candidate.url() === url) ?? null);
      return (await firstFrameAt(page)) - started;
    } finally {
      await browser.close().catch(() => undefined);
    }
  } finally {
    try {
      process.kill(-child.pid!, "SIGKILL");
    } catch {
      // gone already
    }
    await exited;
  }
}
