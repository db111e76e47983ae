/*
 * Forwards settings reads and patches to the given bridge, touching api.settings only when one of
 * them is called.
 */
import type { SettingsUpdate } from "../../../shared/schemas/settings";
import type { QuilloraApi } from "../ipc/quilloraApi";

export type SettingsRepository = ReturnType<typeof createIpcSettingsRepository>;

export function createIpcSettingsRepository(api: QuilloraApi) {
  return {
    get: () => api.settings.get(),
    update: (patch: SettingsUpdate) => api.settings.update(patch),
  };
}
