import type { BrowserContext, Frame, Page, Request, Route } from "playwright-core";
import { ORIGIN } from "../origin";
import type { WebSession } from "../session/webSession";
import type { NavigationGuard } from "./types";
import { fetchFromDevServer } from "./devServer";
import { serveUiFile } from "./uiRoute";

export type RequestPolicyOptions = {
  session: WebSession;
  uiDir: string;
  /** A development server's origin whose requests go to the network (development only). */
  devOrigin: string | null;
  isClosed(): boolean;
};

/**
 * What the window's page may load: the UI from its folder on ORIGIN, stored images, a
 * development server's files; a navigation away only when the guard allows it, and nothing else
 * from the network. Documents the back end loads itself pass without the guard.
 */
export class RequestPolicy {
  navigationGuard: NavigationGuard = () => false;
  private ownLoad = false;
  private lastAppUrl = `${ORIGIN}/index.html`;

  constructor(
    private readonly page: Page,
    private readonly options: RequestPolicyOptions,
  ) {}

  isAppUrl(url: string): boolean {
    const { devOrigin } = this.options;
    return url.startsWith(`${ORIGIN}/`) || (devOrigin !== null && url.startsWith(`${devOrigin}/`));
  }

  async install(context: BrowserContext): Promise<void> {
    const { page, options } = this;
    // Playwright tries the newest route first: the catch-all goes in first.
    await context.route("**/*", (route) => this.handleForeignRequest(route.request(), route));
    // The application's own documents (the UI, development pages) load freely.
    await context.route(`${ORIGIN}/**`, async (route) => {
      await options.session.fulfill(route, await serveUiFile(options.uiDir, route.request().url()));
    });
    await options.session.installImageRoutes(context);

    // A navigation that makes no request (about:blank) is sent back to the application.
    page.on("framenavigated", (frame: Frame) => {
      if (frame !== page.mainFrame() || this.ownLoad || options.isClosed()) return;
      const url = frame.url();
      if (this.isAppUrl(url)) {
        this.lastAppUrl = url;
        return;
      }
      if (url.startsWith("about:") || url.startsWith("data:") || url.startsWith("chrome")) {
        void this.load(this.lastAppUrl).catch(() => undefined);
      }
    });
  }

  /** Loads a document the back end chose, past the navigation guard. */
  async load(url: string): Promise<void> {
    this.ownLoad = true;
    try {
      await this.page.goto(url, { waitUntil: "load" });
      if (this.isAppUrl(url)) this.lastAppUrl = url;
    } finally {
      this.ownLoad = false;
    }
  }

  private async handleForeignRequest(request: Request, route: Route): Promise<void> {
    const url = request.url();
    const { devOrigin, session } = this.options;
    if (devOrigin && url.startsWith(devOrigin)) {
      await session.fulfill(route, await fetchFromDevServer(url));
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
