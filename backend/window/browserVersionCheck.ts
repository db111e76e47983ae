import type { Dialogs } from "../../platform/dialogs";
import { errorMessage } from "../../shared/result";
import { logger } from "../core/logger";

/**
 * The first Chromium whose multi-column layout wraps its columns into rows of a set height
 * (`column-height` with `column-wrap`): the exam preview lays its body out so, and the engine
 * then breaks the pages as it breaks the PDF.
 */
export const PAGED_PREVIEW_CHROMIUM = 145;

export const BROWSER_TOO_OLD_TITLE = "Chromium zu alt";

/** The box's text when the version is older than the paged preview needs; null when it is new enough or unreadable. */
export function browserTooOldText(version: string): string | null {
  const major = Number(/^(\d+)\./.exec(version.trim())?.[1] ?? Number.NaN);
  if (!Number.isInteger(major) || major >= PAGED_PREVIEW_CHROMIUM) return null;
  return (
    `Gefunden wurde Chromium ${version.trim()}; die Seitenvorschau der Klausuren braucht Chromium ${PAGED_PREVIEW_CHROMIUM} oder neuer.\n\n` +
    "Quillora läuft weiter, und der Druck bleibt richtig, aber die Vorschau kann Seiten anders umbrechen als das gedruckte PDF. " +
    "Bitte aktualisieren Sie Chromium."
  );
}

/**
 * Warns once at start when the window's browser is older than the paged preview needs. The
 * application goes on: only the exam preview's page breaks depend on the version, every other
 * screen and the print do not, so the box is not waited for.
 */
export async function checkBrowserVersion(version: () => Promise<string>, dialogs: Pick<Dialogs, "showError">): Promise<void> {
  let found: string;
  try {
    found = await version();
  } catch (thrown) {
    logger.warn("Chromium-Version nicht lesbar", { message: errorMessage(thrown) });
    return;
  }
  const text = browserTooOldText(found);
  logger.info("Chromium-Version geprüft", { found, needed: PAGED_PREVIEW_CHROMIUM });
  if (text === null) return;
  logger.warn("Chromium zu alt für die Seitenvorschau", { found, needed: PAGED_PREVIEW_CHROMIUM });
  void dialogs.showError({ title: BROWSER_TOO_OLD_TITLE, text });
}
