import { basename, join } from "node:path";
import { err, errorMessage, ok, unknownFailure, type Result } from "../../shared/result";
import type { PdfRenderer, PrintWindow } from "../../platform/pdf";
import type { IpcRequestContext } from "../ipc/registry";
import type { AppServices } from "../core/services";
import { logger } from "../core/logger";
import { pdfOptionsFor, pdfTitle } from "./pdfOptions";
import type { PrintRequest } from "../../shared/schemas/exam";
import { pdfPageCount } from "./pdfPageCount";
import { withPdfInfo } from "./withPdfInfo";
import { writeFileAtomic } from "../files/stagedWrite";
import { fileWriteFailure } from "../files/fileWriteFailure";
import { settingsPdfFolder } from "./settingsPdfFolder";
import { MAX_PRINT_DOCUMENT_CHARS, MAX_PRINT_PAGES, PRINT_TIME_LIMIT_MS, PrintRefused, withinPrintTime } from "./printLimits";

export type PrintRun = {
  services: Pick<AppServices, "dialogs" | "shell" | "version">;
  renderer: PdfRenderer;
  /** The settings' PDF folder, or null; a failed read counts as no folder. */
  pdfFolder?: () => string | null;
  now?: () => Date;
  /** How long the job may take in its window. */
  timeLimitMs?: number;
};

/**
 * Loads the document into the window and prints it, refusing a document of too many pages. The
 * pages are the PDF's own: one page past the limit is printed at most, which tells a document
 * beyond it without writing all of its pages.
 */
async function printInWindow(window: PrintWindow, req: PrintRequest): Promise<Uint8Array> {
  const options = { ...pdfOptionsFor(req), lastPage: MAX_PRINT_PAGES + 1 };
  await window.loadDocument(req.html, options);
  const pdf = await window.printToPdf(options);
  const pages = pdfPageCount(pdf);
  if (pages === null) throw new Error("Die Seitenzahl des gedruckten Dokuments ist nicht lesbar");
  if (pages > MAX_PRINT_PAGES) throw new PrintRefused("tooManyPages");
  return pdf;
}

function refused(refusal: PrintRefused): Result<never> {
  logger.warn("Druck abgelehnt", { reason: refusal.reason });
  return err(unknownFailure(refusal.message));
}

/**
 * One print run: ask where to save, render the document in its own hidden window, add the
 * document information, write the file, open it in the viewer. Leaves no window behind,
 * whatever happens; answers null when the dialog was cancelled. A document beyond the print
 * limits is refused in German, within the time limit at the latest.
 */
export async function renderRequestToPdf(context: IpcRequestContext, req: PrintRequest, run: PrintRun): Promise<Result<string | null>> {
  const { services, renderer } = run;
  if (req.html.length + (req.footerHtml?.length ?? 0) > MAX_PRINT_DOCUMENT_CHARS) return refused(new PrintRefused("tooLarge"));
  let window: PrintWindow | null = null;
  try {
    let folder: string | null = null;
    try {
      folder = (run.pdfFolder ?? settingsPdfFolder)();
    } catch {
      folder = null;
    }
    // only the base name: a file name must not steer the proposal out of the chosen folder
    const name = basename(req.fileName);
    const target = await services.dialogs.saveFile({
      parent: context.window,
      title: "PDF speichern",
      defaultPath: folder ? join(folder, name) : name,
      filters: [{ name: "PDF", extensions: ["pdf"] }],
    });
    if (!target) return ok(null);

    window = await renderer.openWindow();
    const rendered = await withinPrintTime(printInWindow(window, req), run.timeLimitMs ?? PRINT_TIME_LIMIT_MS);

    const info = { title: pdfTitle(req.fileName), creator: `Quillora ${services.version}` };
    try {
      await writeFileAtomic(target, withPdfInfo(rendered, info, (run.now ?? (() => new Date()))()));
    } catch (thrown) {
      return err(fileWriteFailure(thrown, target));
    }
    logger.info("PDF erstellt", { bytes: rendered.length });

    const openError = await services.shell.openPath(target);
    if (openError) logger.warn("PDF konnte nicht geöffnet werden", { openError });
    return ok(target);
  } catch (thrown) {
    return thrown instanceof PrintRefused ? refused(thrown) : err(unknownFailure(errorMessage(thrown)));
  } finally {
    await window?.close().catch(() => undefined);
  }
}
