import type { QuilloraApi } from "../ipc/quilloraApi";
import type { Result } from "../result/result";
import type { UpdateStatus } from "./updateStatus";

export type UpdateRepository = ReturnType<typeof createIpcUpdateRepository>;

export function createIpcUpdateRepository(api: QuilloraApi) {
  return {
    status: () => api.update.status() as Promise<Result<UpdateStatus>>,
    download: () => api.update.download(),
    install: () => api.update.install(),
  };
}
