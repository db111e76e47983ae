import type { Translate } from "../../core";

/** The text of a finished import; the skipped count is named only when something was skipped. */
export function importDoneMessage(done: { imported: number; skipped: number }, t: Translate): string {
  if (done.skipped > 0) return t("blocks.import.successWithSkipped", { count: done.imported, skipped: done.skipped });
  return t("blocks.import.success", { count: done.imported });
}
