/*
 * Forwards update requests to the API; the repository type is derived from the factory, so fakes
 * must match it.
 */
import type { QuilloraApi } from "../../core";

export type UpdateRepository = ReturnType<typeof createIpcUpdateRepository>;

export function createIpcUpdateRepository(api: QuilloraApi) {
  return {
    status: () => api.update.status(),
    download: () => api.update.download(),
    install: () => api.update.install(),
  };
}
