import type { WebSession } from "../../platform/session/webSession";

/** The packaged content security policy, word for word. */
export const PROD_CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: app-image:; font-src 'self' data:; connect-src 'self'";

/** The development address with the WebSocket scheme: http → ws, https → wss. */
export function webSocketAddress(address: string): string {
  return address.replace(/^http/i, "ws");
}

/**
 * The policy text. The widened development policy (inline scripts, eval, the development
 * server and its socket) only while the UI comes from a development server; every build that
 * serves its own UI files, packaged or not, runs under `PROD_CSP`.
 */
export function buildCsp(options: { packaged: boolean; devUrl: string | null }): string {
  if (options.packaged || !options.devUrl) return PROD_CSP;
  const dev = options.devUrl;
  const ws = webSocketAddress(dev);
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-inline' 'unsafe-eval' ${dev} ${ws}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: app-image:",
    "font-src 'self' data:",
    `connect-src 'self' ${dev} ${ws}`,
  ].join("; ");
}

/** Computes the policy once and sets it on every response of the default web context. */
export function applyContentSecurityPolicy(session: WebSession, options: { packaged: boolean; devUrl: string | null }): void {
  const policy = buildCsp(options);
  session.setResponseHeaderHook((headers) => {
    const next = { ...headers };
    // replace a header of that exact name only
    delete next["Content-Security-Policy"];
    next["Content-Security-Policy"] = policy;
    return next;
  });
}
