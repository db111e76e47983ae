import type { z } from "zod";
import { errorMessage, err, unknownFailure, validationFailure, type Result } from "../../shared/result";
import type { IpcChannel } from "../../shared/ipcChannels";
import type { InputChannel, IpcAnswer, IpcInput, NoInputChannel } from "../../shared/ipcContract";
import { validationReport } from "../../shared/schemas/common";
import type { AppWindow } from "../../platform/window/types";

/** Who sent a request: the window of the requesting page, when it can be found. */
export type IpcRequestContext = { window: AppWindow | null };

export type IpcHandler = (context: IpcRequestContext, raw: unknown) => Promise<Result<unknown>>;

const handlers = new Map<string, IpcHandler>();

/** Registers the one handler of a channel; a second registration of a channel fails. */
export function registerHandler(channel: IpcChannel, handler: IpcHandler): void {
  if (handlers.has(channel)) throw new Error(`Für den Kanal "${channel}" ist bereits ein Handler registriert`);
  handlers.set(channel, handler);
}

/** The registered handler of a channel, if any (the bridge rejects the call when there is none). */
export function handlerFor(channel: string): IpcHandler | undefined {
  return handlers.get(channel);
}

export function registeredChannels(): string[] {
  return [...handlers.keys()];
}

/** Forgets every handler; for tests that register groups more than once in one process. */
export function clearHandlers(): void {
  handlers.clear();
}

export { validationReport };

type Answered<T> = Result<T> | Promise<Result<T>>;

/**
 * The handler pattern for a channel with an argument: validate without throwing (a failure
 * answers the report and does nothing else), run on the parsed copy, turn a throw into an
 * "unknown" failure, log, answer the Result. The schema's parsed copy must be an input the
 * contract names, and the work must answer the contract's answer.
 */
export function handleWithInput<C extends InputChannel, S extends z.ZodType<IpcInput<C>>>(
  channel: C,
  schema: S,
  run: (input: z.output<S>, context: IpcRequestContext) => Answered<IpcAnswer<C>>,
  log?: (result: Result<IpcAnswer<C>>, input: z.output<S>) => void,
): void {
  registerHandler(channel, async (context, raw) => {
    const parsed = schema.safeParse(raw);
    if (!parsed.success) return err(validationFailure(validationReport(parsed.error)));
    const result = await runSafely(() => run(parsed.data, context));
    log?.(result, parsed.data);
    return result;
  });
}

/** The handler pattern for a channel without an argument: whatever arrives is ignored. */
export function handleWithoutInput<C extends NoInputChannel>(
  channel: C,
  run: (context: IpcRequestContext) => Answered<IpcAnswer<C>>,
  log?: (result: Result<IpcAnswer<C>>) => void,
): void {
  registerHandler(channel, async (context) => {
    const result = await runSafely(() => run(context));
    log?.(result);
    return result;
  });
}

async function runSafely<T>(work: () => Answered<T>): Promise<Result<T>> {
  try {
    return await work();
  } catch (thrown) {
    return err(unknownFailure(errorMessage(thrown)));
  }
}

/** {ok} of a mutation's log line. */
export const okContext = (result: Result<unknown>) => ({ ok: result.kind === "success" });

/** {count} of a list request's log line; 0 after a failure. */
export const countContext = (result: Result<readonly unknown[] | { items: readonly unknown[] }>) => ({
  count: result.kind !== "success" ? 0 : "items" in result.value ? result.value.items.length : result.value.length,
});
