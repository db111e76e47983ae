/*
 * Wraps the bridge's app, image and folder-dialog calls as methods without arguments; `api` is
 * first read when one is called.
 */
import type { QuilloraApi } from "../ipc/quilloraApi";

export type AppRepository = ReturnType<typeof createIpcAppRepository>;

export function createIpcAppRepository(api: QuilloraApi) {
  return {
    info: () => api.app.info(),
    exportBackup: () => api.app.exportBackup(),
    importBackup: () => api.app.importBackup(),
    cleanupOrphanImages: () => api.images.cleanupOrphans(),
    pickFolder: () => api.dialog.pickFolder(),
  };
}
