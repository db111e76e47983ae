import { APP_ORIGIN } from "../shared/appOrigin";
import { REQUEST_BINDING } from "../shared/bridgeApi";
import { buildApi } from "./buildApi";

type Binding = (channel: string, argument?: unknown) => Promise<unknown>;

(function installBridge() {
  const scope = globalThis as unknown as Record<string, unknown>;
  const invoke = scope[REQUEST_BINDING] as Binding | undefined;
  try {
    delete scope[REQUEST_BINDING];
  } catch {
    // not configurable: leave it, the back end refuses foreign callers anyway
  }
  if (typeof invoke !== "function" || location.origin !== APP_ORIGIN || window.top !== window) return;
  const api = buildApi((channel, argument) => invoke(channel, argument));
  Object.defineProperty(window, "api", { value: api, enumerable: true, configurable: false, writable: false });
})();
