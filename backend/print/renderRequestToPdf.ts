import { randomUUID } from "node:crypto";
import { rm, writeFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { err, errorMessage, ok, unknownFailure, type Result } from "../../shared/result";
import type { PdfRenderer, PrintWindow } from "../../platform/pdf";
import type { IpcRequestContext } from "../ipc/registry";
import type { AppServices } from "../services";
import { logger } from "../logger";
import { getSettings } from "../settings/settingsRepository";
import { pdfOptionsFor, pdfTitle } from "./pdfOptions";
import type { PrintRequest } from "../../shared/schemas/exam";
import { withPdfInfo } from "./withPdfInfo";
import { writeFileAtomic } from "../files/stagedWrite";

export type PrintRun = {
  services: Pick<AppServices, "dialogs" | "shell" | "paths" | "version">;
  renderer: PdfRenderer;
  /** The settings' PDF folder, or null; a failed read counts as no folder. */
  pdfFolder?: () => string | null;
  now?: () => Date;
};

function settingsPdfFolder(): string | null {
  const settings = getSettings();
  // stored settings are not re-validated: a folder that is no text counts as none
  const folder: unknown = settings.kind === "success" ? settings.value.pdfFolder : null;
  return typeof folder === "string" && folder !== "" ? folder : null;
}

/**
 * One print run: ask where to save, render the document in its own hidden window, add the
 * document information, write the file, open it in the viewer. Leaves no window and no temp
 * file behind, whatever happens; answers null when the dialog was cancelled.
 */
export async function renderRequestToPdf(context: IpcRequestContext, req: PrintRequest, run: PrintRun): Promise<Result<string | null>> {
  const { services, renderer } = run;
  let window: PrintWindow | null = null;
  let tempFile: string | null = null;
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

    tempFile = join(services.paths.temp, `quillora-print-${randomUUID()}.html`);
    // the prepared window is handed over while the document is written; both must settle, so
    // that a window that opens after a failed write is still closed below
    const [opened, written] = await Promise.allSettled([renderer.openWindow(), writeFile(tempFile, req.html, "utf8")]);
    if (opened.status === "rejected") throw opened.reason;
    const printWindow = opened.value;
    window = printWindow;
    if (written.status === "rejected") throw written.reason;
    await printWindow.loadFile(tempFile);
    const rendered = await printWindow.printToPdf(pdfOptionsFor(req));

    const info = { title: pdfTitle(req.fileName), creator: `Quillora ${services.version}` };
    await writeFileAtomic(target, withPdfInfo(rendered, info, (run.now ?? (() => new Date()))()));
    logger.info("PDF erstellt", { bytes: rendered.length });

    const openError = await services.shell.openPath(target);
    if (openError) logger.warn("PDF konnte nicht geöffnet werden", { openError });
    return ok(target);
  } catch (thrown) {
    return err(unknownFailure(errorMessage(thrown)));
  } finally {
    await window?.close().catch(() => undefined);
    if (tempFile) await rm(tempFile, { force: true }).catch(() => undefined);
  }
}
