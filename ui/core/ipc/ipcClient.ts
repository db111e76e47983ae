import type { QuilloraApi } from "./quilloraApi";

/**
 * The bridge object, read once when the bundle loads and handed to every repository. Outside the
 * application window (unit tests) there is no bridge: repositories then reject on first use,
 * which the use cases turn into "unknown" failures like any other broken request.
 */
export const ipcClient: QuilloraApi = (globalThis as { api?: QuilloraApi }).api as QuilloraApi;
