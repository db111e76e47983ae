import type { QuilloraApi, Result } from "../../shell";
import type { PrintRequest } from "../../../shared/schemas/exam";
import type { Template, TemplateFields } from "../../../shared/schemas/template";

/** What the logo picker sends: the name of the dialog's file-type filter. */
export type PickLogoInput = { imagesLabel: string };

export type TemplateRepository = ReturnType<typeof createIpcTemplateRepository>;

// The back end validated its answers against the shared record schema; here they get their type.
const as = <T>(answer: Promise<Result<unknown>>) => answer as Promise<Result<T>>;

/** One method per template, logo and test-print channel; arguments and answers pass through unchanged. */
export function createIpcTemplateRepository(api: QuilloraApi) {
  return {
    create: (fields: TemplateFields) => as<Template>(api.templates.create(fields)),
    list: () => as<Template[]>(api.templates.list()),
    get: (id: string) => as<Template>(api.templates.get(id)),
    update: (input: { id: string } & TemplateFields) => as<Template>(api.templates.update(input)),
    delete: (id: string) => api.templates.delete(id),
    /** The "app-image://" reference of the stored picture; null when the dialog was cancelled. */
    pickLogo: (input: PickLogoInput) => as<string | null>(api.dialog.pickImage(input)),
    /** Path of the saved PDF; null when the save dialog was cancelled. */
    printPdf: (request: PrintRequest) => api.print.templatePdf(request),
  };
}
