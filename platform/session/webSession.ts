import type { BrowserContext, Route } from "playwright-core";
import { MEDIA_PATH, ORIGIN } from "../origin";

/** A response of a scheme handler. */
export type SchemeResponse = { status: number; headers: Record<string, string>; body: Buffer | Uint8Array };

export type SchemeHandler = (url: string) => SchemeResponse | Promise<SchemeResponse>;
export type HeaderHook = (headers: Record<string, string>) => Record<string, string>;

const notFound: SchemeResponse = { status: 404, headers: {}, body: Buffer.alloc(0) };

/**
 * The application's web context, one per process and shared by the main window and the hidden
 * print window: one hook that sets headers on every response it serves, and the `app-image`
 * handler.
 */
export class WebSession {
  private headerHook: HeaderHook = (headers) => headers;
  private appImageHandler: SchemeHandler | null = null;

  setResponseHeaderHook(hook: HeaderHook): void {
    this.headerHook = hook;
  }

  handleAppImage(handler: SchemeHandler): void {
    this.appImageHandler = handler;
  }

  /** The headers of a response after the hook. */
  headers(headers: Record<string, string>): Record<string, string> {
    return this.headerHook({ ...headers });
  }

  /** Answers an "app-image://<id>" address (or ORIGIN/media/<id>, given as the app-image address). */
  async appImage(url: string): Promise<SchemeResponse> {
    if (!this.appImageHandler) return notFound;
    try {
      return await this.appImageHandler(url);
    } catch {
      return notFound;
    }
  }

  /** Fulfils a route with a response, the header hook applied. */
  async fulfill(route: Route, response: SchemeResponse): Promise<void> {
    await route.fulfill({ status: response.status, headers: this.headers(response.headers), body: Buffer.from(response.body) });
  }

  /**
   * Serves `app-image://…` and ORIGIN/media/<id> in a browser context through the handler.
   * Playwright tries the newest route first, so call this after any catch-all route.
   */
  async installImageRoutes(context: BrowserContext): Promise<void> {
    await context.route("app-image://**", async (route) => {
      await this.fulfill(route, await this.appImage(route.request().url()));
    });
    await context.route(`${ORIGIN}${MEDIA_PATH}*`, async (route) => {
      const id = new URL(route.request().url()).pathname.slice(MEDIA_PATH.length);
      await this.fulfill(route, await this.appImage(`app-image://${id}`));
    });
  }
}
