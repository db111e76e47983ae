import type { Translate } from "../../core";

/**
 * The text of a finished import; the skipped count is named only when something was skipped, the
 * pictures left out only when there were any.
 */
export function importDoneMessage(done: { imported: number; skipped: number; imagesLeftOut: number }, t: Translate): string {
  const blocks = done.skipped > 0 ? t("blocks.import.successWithSkipped", { count: done.imported, skipped: done.skipped }) : t("blocks.import.success", { count: done.imported });
  return done.imagesLeftOut > 0 ? `${blocks} ${t("blocks.import.imagesLeftOut", { count: done.imagesLeftOut })}` : blocks;
}
