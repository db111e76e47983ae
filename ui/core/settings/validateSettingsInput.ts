/*
 * Checks the two settings in a patch that have limits and returns a failure or ok. A field left
 * out of the patch is not checked.
 */
import type { SettingsUpdate } from "../../../shared/schemas/settings";
import { err, ok, validationFailure, type Result } from "../result/result";
import { MAX_TRASH_AUTO_CLEAR_DAYS } from "./settingsConstants";

/** The rules the user interface checks before sending a settings patch; the first violation wins. */
export function validateSettingsInput(patch: SettingsUpdate): Result<void> {
  const days: unknown = patch.trashAutoClearDays;
  if (days !== undefined) {
    // Both ends are allowed: 0 and the maximum pass, while -1, 2.5 and NaN are refused.
    if (typeof days !== "number" || !Number.isInteger(days) || days < 0 || days > MAX_TRASH_AUTO_CLEAR_DAYS) {
      return err(validationFailure("settings.error.trashDaysOutOfRange"));
    }
  }
  const folder: unknown = patch.pdfFolder;
  // null is an accepted value meaning no folder.
  if (folder !== undefined && folder !== null) {
    if (typeof folder !== "string" || folder.trim() === "") return err(validationFailure("settings.error.folderEmpty"));
  }
  return ok();
}
