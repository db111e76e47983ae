import type { BrowserContext, CDPSession, Page } from "playwright-core";

type State = "normal" | "maximized" | "minimized" | "fullscreen";

/**
 * The window's size state through the browser's protocol: maximise, full screen and back, and
 * restoring a minimised window. A headless window has no screen state to change.
 */
export class WindowState {
  private cdp: CDPSession | null = null;
  private beforeFullscreen: "normal" | "maximized" | null = null;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly headless: boolean,
  ) {}

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  private async windowId(): Promise<number> {
    const { windowId } = (await (await this.session()).send("Browser.getWindowForTarget")) as { windowId: number };
    return windowId;
  }

  async current(): Promise<string> {
    const cdp = await this.session();
    const { bounds } = (await cdp.send("Browser.getWindowBounds", { windowId: await this.windowId() })) as { bounds: { windowState?: string } };
    return bounds.windowState ?? "normal";
  }

  private async set(windowState: State): Promise<void> {
    const cdp = await this.session();
    await cdp.send("Browser.setWindowBounds", { windowId: await this.windowId(), bounds: { windowState } });
  }

  async maximize(): Promise<void> {
    if (this.headless) return;
    await this.set("maximized");
  }

  /** Into full screen, or back to the state the window had before it. */
  async toggleFullScreen(): Promise<void> {
    const state = await this.current();
    if (state === "fullscreen") {
      await this.set("normal");
      if (this.beforeFullscreen === "maximized") await this.set("maximized");
      this.beforeFullscreen = null;
    } else {
      this.beforeFullscreen = state === "maximized" ? "maximized" : "normal";
      if (state === "minimized") await this.set("normal");
      await this.set("fullscreen");
    }
  }

  /** A minimised window comes back maximised; any other state stays. */
  async restore(): Promise<void> {
    if (this.headless || (await this.current()) !== "minimized") return;
    await this.set("normal");
    await this.set("maximized");
  }
}
