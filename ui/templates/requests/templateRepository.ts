import type { QuilloraApi, Result } from "../../shell";
import type { Template } from "../../../shared/schemas/template";

export type TemplateRepository = ReturnType<typeof createIpcTemplateRepository>;

// The back end validated its answers against the shared record schema; here they get their type.
const as = <T>(answer: Promise<Result<unknown>>) => answer as Promise<Result<T>>;

/** The template list and reads over the bridge; arguments and answers pass through unchanged. */
export function createIpcTemplateRepository(api: QuilloraApi) {
  return {
    list: () => as<Template[]>(api.templates.list()),
    get: (id: string) => as<Template>(api.templates.get(id)),
  };
}
