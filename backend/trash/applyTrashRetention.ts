import { logger } from "../core/logger";
import { getSettings } from "../settings/settingsRepository";
import { purgeExpiredTrash } from "./purgeExpiredTrash";

/**
 * The start-up step that empties expired trash. It never stops the start-up: unreadable
 * settings skip it with a warning, and a failed purge leaves every table as it was.
 */
export function applyTrashRetention(): void {
  const settings = getSettings();
  if (settings.kind === "failure") {
    logger.warn("Papierkorb-Frist übersprungen", { failure: settings.failure.kind });
    return;
  }
  const days = settings.value.trashAutoClearDays;
  const purged = purgeExpiredTrash(days);
  if (purged.kind === "success" && purged.value > 0) logger.info("Papierkorb geleert", { removed: purged.value, days });
}
