import type { WebSession } from "../../platform/session/webSession";

/** Installs the `app-image` handler on the default web context. Until images are stored, every address is a 404. */
export function registerAppImageProtocol(session: WebSession): void {
  session.handleAppImage(() => ({ status: 404, headers: { "Cache-Control": "no-store" }, body: Buffer.alloc(0) }));
}
