import { chromium, type BrowserContext, type CDPSession, type Frame, type Page, type Request, type Route } from "playwright-core";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { quietChromiumArgs, runsAsRoot } from "../browser/findChromium";
import { ORIGIN } from "../origin";
import type { WebSession } from "../session/webSession";
import type { AppWindow } from "./types";
import { serveUiFile } from "./uiRoute";

const INVOKE_BINDING = "__quilloraInvoke";
const SHELL_BINDING = "__quilloraShell";

export type WindowOpenHandler = (url: string) => void;
export type NavigationGuard = (url: string) => boolean;

/** The page hooks of a window: every new window is refused, navigations away are cancelled. */
export interface WebContents {
  /** Sees every address the page asked to open in a new window; the window is refused regardless. */
  setWindowOpenHandler(handler: WindowOpenHandler): void;
  /** Decides about a navigation of the page away from its document; false cancels it. */
  setNavigationGuard(guard: NavigationGuard): void;
}

export type MainWindowConfig = {
  chromiumPath: string;
  profileDir: string;
  headless: boolean;
  /** Opens a loopback DevTools port (test harness only); otherwise the pipe is the only way in. */
  remoteDebugging: boolean;
  packaged: boolean;
  uiDir: string;
  bridgeScriptPath: string;
  /** The built page guard script (dist/backend/pageGuard.js). */
  pageGuardScriptPath: string;
  session: WebSession;
  /** A development server's origin whose requests go to the network (development only). */
  devOrigin: string | null;
  onInvoke(window: MainWindow, channel: string, argument: unknown): Promise<unknown>;
};

let nextWindowId = 1;

/**
 * The main window: a Chromium app window driven over a pipe, with the UI served on ORIGIN
 * through request interception, the bridge binding and the page guard installed before any
 * page script runs.
 */
export class MainWindow implements AppWindow {
  readonly id = nextWindowId++;
  readonly webContents: WebContents;
  private windowOpenHandler: WindowOpenHandler = () => undefined;
  private navigationGuard: NavigationGuard = () => false;
  private closedListeners: Array<() => void> = [];
  private readyListeners: Array<() => void> = [];
  private closed = false;
  private ownLoad = false;
  private lastAppUrl = `${ORIGIN}/index.html`;
  private stateBeforeFullscreen: "normal" | "maximized" | null = null;
  private cdp: CDPSession | null = null;

  private constructor(
    private readonly config: MainWindowConfig,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    this.webContents = {
      setWindowOpenHandler: (handler) => {
        this.windowOpenHandler = handler;
      },
      setNavigationGuard: (guard) => {
        this.navigationGuard = guard;
      },
    };
  }

  static async create(config: MainWindowConfig): Promise<MainWindow> {
    mkdirSync(config.profileDir, { recursive: true });
    markProfileCleanlyExited(config.profileDir);
    const args = [
      ...quietChromiumArgs(),
      "--window-size=1200,800",
      ...(config.headless ? [] : ["--app=data:text/html,<title>Quillora</title>"]),
      ...(config.remoteDebugging ? ["--remote-debugging-port=0", "--remote-debugging-address=127.0.0.1"] : []),
      ...(runsAsRoot() ? ["--test-type"] : []),
    ];
    if (config.devOrigin) {
      const host = new URL(config.devOrigin).hostname;
      args[0] = `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${host}`;
    }
    const context = await chromium.launchPersistentContext(config.profileDir, {
      executablePath: config.chromiumPath,
      headless: config.headless,
      viewport: null,
      args,
      ignoreDefaultArgs: ["--enable-automation"],
      chromiumSandbox: !runsAsRoot(),
      locale: "de-DE",
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const window = new MainWindow(config, context, page);
    await window.install();
    return window;
  }

  private async install(): Promise<void> {
    const { context, page, config } = this;
    for (const extra of context.pages()) if (extra !== page) await extra.close().catch(() => undefined);
    // Any other page (a browser shortcut, a window the guard missed) is closed at once.
    context.on("page", (other) => {
      if (other !== this.page) other.close().catch(() => undefined);
    });
    page.on("close", () => this.handleClosed());
    context.on("close", () => this.handleClosed());

    await context.exposeBinding(INVOKE_BINDING, async (source, channel: unknown, argument: unknown) => {
      const frame = source.frame;
      if (source.page !== page || frame !== page.mainFrame() || !this.isAppUrl(frame.url())) {
        throw new Error("Anfrage abgelehnt: nur das Hauptfenster der Anwendung darf anfragen");
      }
      if (typeof channel !== "string") throw new Error("Anfrage ohne Kanal");
      return config.onInvoke(this, channel, argument);
    });
    await context.exposeBinding(SHELL_BINDING, async (source, event: unknown, detail: unknown) => {
      if (source.page !== page || source.frame !== page.mainFrame() || !this.isAppUrl(source.frame.url())) return;
      if (event === "window-open" && typeof detail === "string") this.windowOpenHandler(detail);
      else if (event === "toggle-fullscreen") await this.toggleFullScreen();
      else if (event === "close") await this.close();
    });
    const guardConfig = JSON.stringify({ origin: ORIGIN, binding: SHELL_BINDING, swallowDevToolsKeys: config.packaged });
    await context.addInitScript({ content: readFileSync(config.pageGuardScriptPath, "utf8").replace("__QUILLORA_GUARD_CONFIG__", guardConfig) });
    await context.addInitScript({ content: readFileSync(config.bridgeScriptPath, "utf8") });

    // Playwright tries the newest route first: the catch-all goes in first.
    await context.route("**/*", (route) => this.handleForeignRequest(route.request(), route));
    // The application's own documents (the UI, development pages) load freely.
    await context.route(`${ORIGIN}/**`, async (route) => {
      await config.session.fulfill(route, await serveUiFile(config.uiDir, route.request().url()));
    });
    await config.session.installImageRoutes(context);

    // A navigation that makes no request (about:blank) is sent back to the application.
    page.on("framenavigated", (frame: Frame) => {
      if (frame !== page.mainFrame() || this.ownLoad || this.closed) return;
      const url = frame.url();
      if (this.isAppUrl(url)) {
        this.lastAppUrl = url;
        return;
      }
      if (url.startsWith("about:") || url.startsWith("data:") || url.startsWith("chrome")) {
        void this.loadURL(this.lastAppUrl).catch(() => undefined);
      }
    });
  }

  private async handleForeignRequest(request: Request, route: Route): Promise<void> {
    const url = request.url();
    if (this.config.devOrigin && url.startsWith(this.config.devOrigin)) {
      await this.config.session.fulfill(route, await fetchFromDevServer(url));
      return;
    }
    if (isMainFrameNavigation(request, this.page)) {
      if (!this.ownLoad && this.navigationGuard(url)) {
        await route.continue();
        return;
      }
      // fulfilling with 204 keeps the page and its state; aborting would show an error page
      await route.fulfill({ status: 204 });
      return;
    }
    await route.abort("blockedbyclient");
  }

  private isAppUrl(url: string): boolean {
    return url.startsWith(`${ORIGIN}/`) || (this.config.devOrigin !== null && url.startsWith(`${this.config.devOrigin}/`));
  }

  /** Loads a document the back end itself chose; not subject to the navigation guard. */
  async loadURL(url: string): Promise<void> {
    this.ownLoad = true;
    try {
      await this.page.goto(url, { waitUntil: "load" });
      if (this.isAppUrl(url)) this.lastAppUrl = url;
    } finally {
      this.ownLoad = false;
    }
    for (const listener of this.readyListeners.splice(0)) listener();
  }

  /** Called once, after the first document has loaded. */
  onReadyToShow(listener: () => void): void {
    this.readyListeners.push(listener);
  }

  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  private handleClosed(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.closedListeners.splice(0)) listener();
  }

  isClosed(): boolean {
    return this.closed;
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  private async windowId(): Promise<number> {
    const { windowId } = (await (await this.session()).send("Browser.getWindowForTarget")) as { windowId: number };
    return windowId;
  }

  async windowState(): Promise<string> {
    const cdp = await this.session();
    const { bounds } = (await cdp.send("Browser.getWindowBounds", { windowId: await this.windowId() })) as { bounds: { windowState?: string } };
    return bounds.windowState ?? "normal";
  }

  private async setWindowState(windowState: "normal" | "maximized" | "minimized" | "fullscreen"): Promise<void> {
    const cdp = await this.session();
    await cdp.send("Browser.setWindowBounds", { windowId: await this.windowId(), bounds: { windowState } });
  }

  async maximize(): Promise<void> {
    if (this.config.headless) return;
    await this.setWindowState("maximized");
  }

  async toggleFullScreen(): Promise<void> {
    const state = await this.windowState();
    if (state === "fullscreen") {
      await this.setWindowState("normal");
      if (this.stateBeforeFullscreen === "maximized") await this.setWindowState("maximized");
      this.stateBeforeFullscreen = null;
    } else {
      this.stateBeforeFullscreen = state === "maximized" ? "maximized" : "normal";
      if (state === "minimized") await this.setWindowState("normal");
      await this.setWindowState("fullscreen");
    }
  }

  async focus(): Promise<void> {
    if (this.closed) return;
    if (!this.config.headless && (await this.windowState()) === "minimized") {
      await this.setWindowState("normal");
      await this.setWindowState("maximized");
    }
    await this.page.bringToFront();
  }

  async nativeHandle(): Promise<string | null> {
    // Chromium does not tell its X11 window id over the protocol.
    return null;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.context.close().catch(() => undefined);
    this.handleClosed();
  }
}

function isMainFrameNavigation(request: Request, page: Page): boolean {
  if (!request.isNavigationRequest()) return false;
  try {
    // throws for navigations that would open a new window
    return request.frame() === page.mainFrame();
  } catch {
    return false;
  }
}

async function fetchFromDevServer(url: string): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  try {
    const response = await fetch(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) };
  } catch {
    return { status: 502, headers: {}, body: Buffer.alloc(0) };
  }
}

/**
 * Marks the profile as cleanly closed and switches off the translation offer, so no bubble
 * greets the teacher after a crash or on a system whose language is not German.
 */
function markProfileCleanlyExited(profileDir: string): void {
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
