import type { BrowserContext, Page } from "playwright-core";
import { installPageBindings, type PageEvent } from "./pageBindings";
import { RequestPolicy } from "./requestPolicy";
import type { WindowBrowserStart } from "./browserAhead";
import type { MainWindowConfig, MainWindowHandle, WebContents, WindowOpenHandler } from "./types";
import { launchWindowBrowser } from "./windowLaunch";
import { WindowState } from "./windowState";

let nextWindowId = 1;

/**
 * The main window: a Chromium app window driven over a pipe, with the UI served on ORIGIN
 * through request interception, the bridge binding and the page guard installed before any
 * page script runs. It composes the browser launch, the request policy, the window state and
 * the page bindings.
 */
export class MainWindow implements MainWindowHandle {
  readonly id = nextWindowId++;
  readonly webContents: WebContents;
  private windowOpenHandler: WindowOpenHandler = () => undefined;
  private closedListeners: Array<() => void> = [];
  private readyListeners: Array<() => void> = [];
  private closed = false;
  private readonly requests: RequestPolicy;
  private readonly state: WindowState;

  private constructor(
    private readonly config: MainWindowConfig,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    this.requests = new RequestPolicy(page, { session: config.session, uiDir: config.uiDir, devOrigin: config.devOrigin, isClosed: () => this.closed });
    this.state = new WindowState(context, page, config.headless);
    this.webContents = {
      setWindowOpenHandler: (handler) => {
        this.windowOpenHandler = handler;
      },
      setNavigationGuard: (guard) => {
        this.requests.navigationGuard = guard;
      },
    };
  }

  /** Opens the window; its browser is the one started ahead for it, when that fits. */
  static async create(config: MainWindowConfig, ahead: WindowBrowserStart | null = null): Promise<MainWindow> {
    const { context, page } = await launchWindowBrowser(config, ahead);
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
    // The page asks its own questions. A close of the window while an editor holds unsaved
    // changes is refused by the page's unload handler: the browser's unload question is answered
    // "stay", the window stays open and the editor asks the teacher. Other page dialogs are not
    // used and are dismissed.
    page.on("dialog", (dialog) => void dialog.dismiss().catch(() => undefined));
    page.on("close", () => this.handleClosed());
    context.on("close", () => this.handleClosed());

    // Both are in place before the first document loads; neither waits for the other.
    await Promise.all([
      installPageBindings(context, {
        packaged: config.packaged,
        bridgeScriptPath: config.bridgeScriptPath,
        pageGuardScriptPath: config.pageGuardScriptPath,
        isAppPage: (source) => source.page === page && source.frame === page.mainFrame() && this.requests.isAppUrl(source.frame.url()),
        onInvoke: (channel, argument) => config.onInvoke(this, channel, argument),
        onPageEvent: (event) => this.handlePageEvent(event),
      }),
      this.requests.install(context),
    ]);
  }

  private async handlePageEvent(event: PageEvent): Promise<void> {
    if (event.kind === "window-open") this.windowOpenHandler(event.url);
    else if (event.kind === "toggle-fullscreen") await this.toggleFullScreen();
    else await this.close();
  }

  async loadURL(url: string): Promise<void> {
    await this.requests.load(url);
    for (const listener of this.readyListeners.splice(0)) listener();
  }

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

  maximize(): Promise<void> {
    return this.state.maximize();
  }

  toggleFullScreen(): Promise<void> {
    return this.state.toggleFullScreen();
  }

  async focus(): Promise<void> {
    if (this.closed) return;
    await this.state.restore();
    await this.page.bringToFront();
  }

  async browserVersion(): Promise<string> {
    const session = await this.context.newCDPSession(this.page);
    try {
      const { product } = await session.send("Browser.getVersion");
      // "Chrome/156.0.8078.159", or "HeadlessChrome/…" without a window
      return product.slice(product.indexOf("/") + 1);
    } finally {
      await session.detach().catch(() => undefined);
    }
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
