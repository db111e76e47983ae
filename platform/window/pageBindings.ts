import type { BrowserContext, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { REQUEST_BINDING } from "../../shared/bridgeApi";
import { fromWire, toWire } from "../../shared/bridgeWire";
import { createNodeWireHost } from "./nodeWireHost";
import { ORIGIN } from "../origin";

/** The binding through which the page guard reports a refused window, F11 and `window.close()`. */
const PAGE_EVENT_BINDING = "__quilloraShell";

const wireHost = createNodeWireHost();

export type PageEvent = { kind: "window-open"; url: string } | { kind: "toggle-fullscreen" } | { kind: "close" };

export type PageBindingOptions = {
  packaged: boolean;
  bridgeScriptPath: string;
  pageGuardScriptPath: string;
  /** True only for the application's own document in the window's main frame. */
  isAppPage(source: { page: Page; frame: { url(): string } }): boolean;
  onInvoke(channel: string, argument: unknown): Promise<unknown>;
  onPageEvent(event: PageEvent): Promise<void> | void;
};

/**
 * The two bindings the window's page reaches the back end through, and the scripts that take them
 * away from the page's own code before it runs: the page guard and the bridge. A call from any
 * other page or frame is refused.
 */
export async function installPageBindings(context: BrowserContext, options: PageBindingOptions): Promise<void> {
  await context.exposeBinding(REQUEST_BINDING, async (source, channel: unknown, argument: unknown) => {
    if (!options.isAppPage(source)) throw new Error("Anfrage abgelehnt: nur das Hauptfenster der Anwendung darf anfragen");
    if (typeof channel !== "string") throw new Error("Anfrage ohne Kanal");
    return toWire(await options.onInvoke(channel, await fromWire(argument, wireHost)), wireHost);
  });
  await context.exposeBinding(PAGE_EVENT_BINDING, async (source, event: unknown, detail: unknown) => {
    if (!options.isAppPage(source)) return;
    if (event === "window-open" && typeof detail === "string") await options.onPageEvent({ kind: "window-open", url: detail });
    else if (event === "toggle-fullscreen") await options.onPageEvent({ kind: "toggle-fullscreen" });
    else if (event === "close") await options.onPageEvent({ kind: "close" });
  });
  const guardConfig = JSON.stringify({ origin: ORIGIN, binding: PAGE_EVENT_BINDING, swallowDevToolsKeys: options.packaged });
  await context.addInitScript({ content: readFileSync(options.pageGuardScriptPath, "utf8").replace("__QUILLORA_GUARD_CONFIG__", guardConfig) });
  await context.addInitScript({ content: readFileSync(options.bridgeScriptPath, "utf8") });
}
