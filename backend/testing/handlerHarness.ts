import { mkdtempSync, readFileSync, existsSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { closeDatabase, getDatabase, setDatabaseFolder, type Db } from "../db/database";
import { clearHandlers, handlerFor } from "../ipc/registry";
import { initLogging } from "../core/logger";
import type { AppServices } from "../core/services";
import { exportSecret } from "../export/exportSecret";
import { createUpdates } from "../updates/updateStatus";
import type { Result } from "../../shared/result";

/** One JSON line of the back end's log, as pino writes it. */
export type LogLine = { level: number; msg: string; context: Record<string, unknown> };

export const LOG_LEVEL = { debug: 20, info: 30, warn: 40, error: 50 } as const;

/** Just enough of the services for groups that use none of the platform facilities. */
export function fakeServices(overrides: Partial<AppServices> = {}): AppServices {
  const unused = () => {
    throw new Error("not available in this test");
  };
  return {
    dialogs: { openFile: unused, saveFile: unused, pickFolder: unused, showError: unused },
    shell: { openPath: unused, openExternal: unused },
    paths: { userData: tmpdir(), documents: tmpdir(), logFile: join(tmpdir(), "unused.log") },
    version: "0.0.0-test",
    packaged: false,
    pdfRenderer: { openWindow: unused, openWindowCount: () => 0, shutdown: async () => undefined },
    updates: createUpdates({ client: null, packaged: false }),
    exportSecret: exportSecret({}),
    quit: unused,
    relaunch: unused,
    ...overrides,
  };
}

/**
 * A real database in a fresh temp folder, a fresh log file and only the given handler groups
 * registered. Call `dispose` after each test.
 */
export function openHarness(register: Array<(services: AppServices) => void>, services: AppServices = fakeServices()) {
  const folder = mkdtempSync(join(tmpdir(), "quillora-handlers-"));
  const logFile = join(folder, "test.log");
  setDatabaseFolder(folder);
  initLogging({ logFile, console: false });
  clearHandlers();
  for (const group of register) group(services);

  return {
    folder,
    db: (): Db => getDatabase(),
    /** Calls the registered handler of a channel as the request channel would. */
    async call<T = unknown>(channel: string, raw?: unknown): Promise<Result<T>> {
      const handler = handlerFor(channel);
      if (!handler) throw new Error(`no handler for ${channel}`);
      return (await handler({ window: null }, raw)) as Result<T>;
    },
    logLines(): LogLine[] {
      if (!existsSync(logFile)) return [];
      return readFileSync(logFile, "utf8")
        .split("\n")
        .filter((line) => line.trim() !== "")
        .map((line) => JSON.parse(line) as LogLine);
    },
    /** The log lines written while `work` ran. */
    async logsOf(work: () => Promise<unknown>): Promise<LogLine[]> {
      const before = this.logLines().length;
      await work();
      return this.logLines().slice(before);
    },
    dispose(): void {
      closeDatabase();
      clearHandlers();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type Harness = ReturnType<typeof openHarness>;

/** The value of a success; fails the test with the failure otherwise. */
export function valueOf<T>(result: Result<T>): T {
  if (result.kind !== "success") throw new Error(`expected success, got ${JSON.stringify(result.failure)}`);
  return result.value;
}
