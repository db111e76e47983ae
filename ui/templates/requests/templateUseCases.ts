import { err, ipcClient, validationFailure, type Result } from "../../shell";
import type { Template } from "../../../shared/schemas/template";
import { createIpcTemplateRepository, type TemplateRepository } from "./templateRepository";

export function makeListTemplatesUseCase(repository: TemplateRepository) {
  return (): Promise<Result<Template[]>> => repository.list();
}

/** A blank id is refused before any request. */
export function makeGetTemplateByIdUseCase(repository: TemplateRepository) {
  return async (id: string): Promise<Result<Template>> =>
    id.trim() === "" ? err(validationFailure("templates.form.error.idRequired")) : repository.get(id);
}

const repository = createIpcTemplateRepository(ipcClient);
const listTemplates = makeListTemplatesUseCase(repository);
const getTemplateById = makeGetTemplateByIdUseCase(repository);

export const useListTemplatesUseCase = () => listTemplates;
export const useGetTemplateByIdUseCase = () => getTemplateById;
