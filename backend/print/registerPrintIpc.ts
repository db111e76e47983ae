import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { handleWithInput } from "../ipc/registry";
import { printTemplateRequestSchema } from "../../shared/schemas/exam";
import { renderRequestToPdf } from "./renderRequestToPdf";

/** Both print channels share one handler: the exam screens and the template test print. */
export function registerPrintIpc(services: AppServices): void {
  for (const channel of [IpcChannels.printTemplatePdf, IpcChannels.printExam]) {
    handleWithInput(channel, printTemplateRequestSchema, (req, context) => renderRequestToPdf(context, req, { services, renderer: services.pdfRenderer }));
  }
}
