import { getSettings } from "../settings/settingsRepository";

/** The PDF folder of the settings, or null. */
export function settingsPdfFolder(): string | null {
  const settings = getSettings();
  // stored settings are not re-validated: a folder that is no text counts as none
  const folder: unknown = settings.kind === "success" ? settings.value.pdfFolder : null;
  return typeof folder === "string" && folder !== "" ? folder : null;
}
