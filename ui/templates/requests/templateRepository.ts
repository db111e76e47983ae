import type { QuilloraApi } from "../../core";
import type { PrintRequest } from "../../../shared/schemas/exam";
import type { PickImageInput } from "../../../shared/schemas/imageRequests";
import type { TemplateFields } from "../../../shared/schemas/template";

/** What the logo picker sends: the name of the dialog's file-type filter. */
export type PickLogoInput = PickImageInput;

export type TemplateRepository = ReturnType<typeof createIpcTemplateRepository>;

/** One method per template, logo and test-print channel; arguments and answers pass through unchanged. */
export function createIpcTemplateRepository(api: QuilloraApi) {
  return {
    create: (fields: TemplateFields) => api.templates.create(fields),
    list: () => api.templates.list(),
    get: (id: string) => api.templates.get(id),
    update: (input: { id: string } & TemplateFields) => api.templates.update(input),
    delete: (id: string) => api.templates.delete(id),
    /** The "app-image://" reference of the stored picture; null when the dialog was cancelled. */
    pickLogo: (input: PickLogoInput) => api.dialog.pickImage(input),
    /** Path of the saved PDF; null when the save dialog was cancelled. */
    printPdf: (request: PrintRequest) => api.print.templatePdf(request),
  };
}
