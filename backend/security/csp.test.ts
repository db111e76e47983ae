/*
 * Checks the text of the content security policy for packaged and development runs, and how it is
 * put on a session's response headers. The policy strings are compared whole, so a changed source
 * or a different order of directives fails here.
 */
import { describe, expect, it } from "vitest";
import { WebSession } from "../../platform/session/webSession";
import { PROD_CSP, applyContentSecurityPolicy, buildCsp } from "./csp";

describe("buildCsp", () => {
  it("is exactly the packaged policy when packaged, whatever the development address, and without a development address", () => {
    expect(buildCsp({ packaged: true, devUrl: "http://localhost:9999" })).toBe(PROD_CSP);
    expect(buildCsp({ packaged: false, devUrl: null })).toBe(PROD_CSP);
    // Spelled out because the two checks above compare with the constant itself and would follow
    // any change to it.
    expect(PROD_CSP).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: app-image:; font-src 'self' data:; connect-src 'self'",
    );
  });

  it.each([
    ["http://localhost:5173", "http://localhost:5173", "ws://localhost:5173"],
    ["http://127.0.0.1:3000", "http://127.0.0.1:3000", "ws://127.0.0.1:3000"],
    ["https://dev.localhost:8443", "https://dev.localhost:8443", "wss://dev.localhost:8443"],
  ])("widens script-src and connect-src for the development address %s", (devUrl, d, w) => {
    // Only `script-src` and `connect-src` differ from the packaged policy. The socket address
    // keeps host and port and takes its scheme from the page's: http gives ws, https gives wss.
    expect(buildCsp({ packaged: false, devUrl })).toBe(
      `default-src 'self'; script-src 'self' 'unsafe-inline' 'unsafe-eval' ${d} ${w}; style-src 'self' 'unsafe-inline'; img-src 'self' data: app-image:; font-src 'self' data:; connect-src 'self' ${d} ${w}`,
    );
  });

  it("sets the header on every response, replacing one of that exact name only", () => {
    const session = new WebSession();
    applyContentSecurityPolicy(session, { packaged: true, devUrl: null });
    // Object keys are case-sensitive, so the lower-case entry keeps its value "x" beside the
    // replaced one; `toEqual` ignores the order of keys.
    expect(session.headers({ "Content-Type": "text/html", "Content-Security-Policy": "default-src *", "content-security-policy": "x" })).toEqual({
      "Content-Type": "text/html",
      "content-security-policy": "x",
      "Content-Security-Policy": PROD_CSP,
    });
  });
});
