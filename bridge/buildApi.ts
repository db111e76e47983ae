import { API_METHODS, type QuilloraApi } from "../shared/bridgeApi";

/** The platform binding's signature: one request on a named channel, answered by the back end. */
export type Invoke = (channel: string, argument?: unknown) => Promise<unknown>;

/** Builds the frozen `api` object: each method sends one request on its channel, nothing more. */
export function buildApi(invoke: Invoke): QuilloraApi {
  const api: Record<string, Readonly<Record<string, (argument?: unknown) => Promise<unknown>>>> = {};
  for (const [namespace, methods] of Object.entries(API_METHODS)) {
    const group: Record<string, (argument?: unknown) => Promise<unknown>> = {};
    for (const [method, { channel, takesArgument }] of Object.entries(methods)) {
      group[method] = takesArgument ? (argument?: unknown) => invoke(channel, argument) : () => invoke(channel);
    }
    api[namespace] = Object.freeze(group);
  }
  // The back end answers each channel with its contract's Result; the bridge passes it on as is.
  return Object.freeze(api) as unknown as QuilloraApi;
}
