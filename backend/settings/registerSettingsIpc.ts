/*
 * Binds the settings channels to the repository functions: a read takes no input and has no log
 * callback, while an update passes its schema first and its result then goes into a log line.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { handleWithInput, handleWithoutInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import { updateSettingsSchema } from "../../shared/schemas/settings";
import { getSettings, updateSettings } from "./settingsRepository";

/** "settings:get" and "settings:update". */
export function registerSettingsIpc(_services: AppServices): void {
  handleWithoutInput(IpcChannels.settingsGet, () => getSettings());
  // Logs the names of the sent fields, not their values.
  handleWithInput(IpcChannels.settingsUpdate, updateSettingsSchema, (input) => updateSettings(input), (result, input) =>
    logger.info("Einstellungen geändert", { fields: Object.keys(input), ...okContext(result) }),
  );
}
