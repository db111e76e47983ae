// Starts the real application from the build output (npm run build first) and hands back
// the playwright-core Page of its real main window. Nothing is built or mocked here.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { holdDisplayInput } from "./displayInput";

export const APP_ORIGIN = "https://app.invalid";
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const mainScript = join(projectRoot, "dist", "backend", "main.js");

export type LaunchOptions = {
  /** The data folder; a new temporary one when left out. */
  userDataDir?: string;
  /** Further environment settings (dialog script, logs, documents folder, …). */
  env?: Record<string, string>;
  /** A real window on the display instead of headless. */
  headful?: boolean;
};

export type RunningQuillora = {
  page: Page;
  userDataDir: string;
  /** The back end's JSON-lines log. */
  logFile: string;
  /** The back end process. */
  process: ChildProcess;
  /** Output the back end wrote to stdout and stderr so far. */
  output(): string;
  /** Quits the application and waits for its process to end. */
  close(): Promise<void>;
};

const profileDir = (userDataDir: string) => join(userDataDir, "browser-profile");

async function waitFor<T>(what: string, probe: () => T | null | Promise<T | null>, child: ChildProcess, output: () => string, timeoutMs = 45_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null) return value;
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`Quillora ended (${child.exitCode ?? child.signalCode}) while waiting for ${what}\n${output()}`);
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}\n${output()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Reads the log file as parsed JSON lines. */
export function readLog(logFile: string): Array<{ level: number; msg: string; context?: Record<string, unknown> }> {
  if (!existsSync(logFile)) return [];
  return readFileSync(logFile, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { level: number; msg: string; context?: Record<string, unknown> });
}

/**
 * Starts Quillora as a separate process with the test settings and connects to its window. A real
 * window lives only while no other test types on the display: it moves the focus.
 */
export async function launchQuillora(options: LaunchOptions = {}): Promise<RunningQuillora> {
  if (!options.headful) return launch(options);
  const release = await holdDisplayInput();
  try {
    const app = await launch(options);
    return { ...app, close: () => app.close().finally(release) };
  } catch (thrown) {
    await release();
    throw thrown;
  }
}

async function launch(options: LaunchOptions): Promise<RunningQuillora> {
  if (!existsSync(mainScript)) throw new Error("dist/ is missing: run npm run build first");
  const userDataDir = options.userDataDir ?? mkdtempSync(join(tmpdir(), "quillora-e2e-"));
  mkdirSync(userDataDir, { recursive: true });
  rmSync(join(profileDir(userDataDir), "DevToolsActivePort"), { force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QUILLORA_USER_DATA_DIR: userDataDir,
    QUILLORA_DOCUMENTS_DIR: join(userDataDir, "documents"),
    QUILLORA_HEADLESS: options.headful ? "0" : "1",
    QUILLORA_REMOTE_DEBUGGING: "1",
    ...options.env,
  };
  const child = spawn(process.execPath, [mainScript], { env, stdio: ["ignore", "pipe", "pipe"], cwd: projectRoot });
  let log = "";
  child.stdout?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  const output = () => log;

  let browser: Browser | null = null;
  try {
    const port = await waitFor(
      "the DevTools port",
      () => {
        const file = join(profileDir(userDataDir), "DevToolsActivePort");
        if (!existsSync(file)) return null;
        const first = readFileSync(file, "utf8").split("\n")[0]?.trim();
        return first ? Number(first) : null;
      },
      child,
      output,
    );
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const connected = browser;
    const page = await waitFor(
      "the main window",
      () => connected.contexts().flatMap((context) => context.pages()).find((candidate) => candidate.url().startsWith(APP_ORIGIN)) ?? null,
      child,
      output,
    );
    // The application answers its page's dialogs (the unload question of a window close among
    // them); this second connection must not answer them first.
    page.on("dialog", () => undefined);
    await waitFor(
      "the bridge",
      async () => ((await page.evaluate(() => typeof (window as unknown as { api?: unknown }).api === "object" && document.readyState === "complete").catch(() => false)) ? true : null),
      child,
      output,
    );
    return {
      page,
      userDataDir,
      logFile: join(userDataDir, "logs", "quillora.log"),
      process: child,
      output,
      close: async () => {
        if (child.exitCode === null && child.signalCode === null) {
          const exited = new Promise<void>((r) => child.once("exit", () => r()));
          child.kill("SIGTERM");
          const timer = setTimeout(() => child.kill("SIGKILL"), 15_000);
          await exited;
          clearTimeout(timer);
        }
        await connected.close().catch(() => undefined);
      },
    };
  } catch (thrown) {
    await browser?.close().catch(() => undefined);
    child.kill("SIGKILL");
    throw thrown;
  }
}

/** Every tour's flag: a tour marked done lays no overlay over its screen. */
export const ALL_TOURS_DONE = {
  tutorialCompleted: true,
  blockEditorTutorialCompleted: true,
  templateEditorTutorialCompleted: true,
  examWizardTutorialCompleted: true,
  examEditorTutorialCompleted: true,
} as const;

export type TourFlag = keyof typeof ALL_TOURS_DONE;

/**
 * Marks every tour but the `pending` ones as done and loads the page afresh (the main tour may
 * have opened before the flags were saved), then waits for the bridge and a screen.
 */
export async function withoutTours(page: Page, pending: readonly TourFlag[] = []): Promise<void> {
  const flags = Object.fromEntries(Object.entries(ALL_TOURS_DONE).filter(([flag]) => !pending.includes(flag as TourFlag)));
  type SettingsApi = { api: { settings: { update(flags: unknown): Promise<{ kind: string }> } } };
  const answer = await page.evaluate((update) => (window as unknown as SettingsApi).api.settings.update(update), flags);
  if (answer.kind !== "success") throw new Error(`marking the tours as done failed: ${JSON.stringify(answer)}`);
  await page.reload();
  await page.waitForFunction(() => typeof (window as unknown as { api?: unknown }).api === "object" && document.querySelector("[data-screen-label]") !== null);
}
