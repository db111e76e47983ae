/*
 * Takes the request binding off the page's global scope and, in the top window of the app's own
 * origin, puts a fixed `api` object in its place.
 */
import { APP_ORIGIN } from "../shared/appOrigin";
import { REQUEST_BINDING } from "../shared/bridgeApi";
import { fromWire, toWire, type Wire } from "../shared/bridgeWire";
import { buildApi } from "./buildApi";
import { pageWireHost } from "./pageWireHost";

type Binding = (channel: string, argument: Wire) => Promise<unknown>;

(function installBridge() {
  const scope = globalThis as unknown as Record<string, unknown>;
  // Read before the delete below; afterwards only this closure still reaches it.
  const invoke = scope[REQUEST_BINDING] as Binding | undefined;
  try {
    delete scope[REQUEST_BINDING];
  } catch {
    // not configurable: leave it, the back end refuses foreign callers anyway
  }
  if (typeof invoke !== "function" || location.origin !== APP_ORIGIN || window.top !== window) return;
  // Arguments are encoded before sending and answers decoded on return.
  const api = buildApi(async (channel, argument) => fromWire(await invoke(channel, await toWire(argument, pageWireHost)), pageWireHost));
  Object.defineProperty(window, "api", { value: api, enumerable: true, configurable: false, writable: false });
})();
