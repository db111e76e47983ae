/*
 * Wires the template use cases to the IPC client and hands them to the query and mutation hooks.
 * One repository is shared by all seven use cases.
 */
import { ipcClient } from "../../core";
import { createIpcTemplateRepository } from "./templateRepository";
import {
  makeCreateTemplateUseCase,
  makeDeleteTemplateUseCase,
  makeGetTemplateByIdUseCase,
  makeListTemplatesUseCase,
  makePickLogoUseCase,
  makePrintTemplateUseCase,
  makeUpdateTemplateUseCase,
} from "./templateUseCases";

// Made once when the bundle loads; every accessor hands out the same instance.
const repository = createIpcTemplateRepository(ipcClient);

/**
 * These lines depend on `repository` above, which must be initialised first.
 */
const createTemplate = makeCreateTemplateUseCase(repository);
const listTemplates = makeListTemplatesUseCase(repository);
const getTemplateById = makeGetTemplateByIdUseCase(repository);
const updateTemplate = makeUpdateTemplateUseCase(repository);
const deleteTemplate = makeDeleteTemplateUseCase(repository);
const pickLogo = makePickLogoUseCase(repository);
const printTemplate = makePrintTemplateUseCase(repository);

/**
 * Named like hooks but calling no React hook, these accessors also work outside a component. The
 * unchanging instance gives callers a stable function across renders.
 */
export const useCreateTemplateUseCase = () => createTemplate;
export const useListTemplatesUseCase = () => listTemplates;
export const useGetTemplateByIdUseCase = () => getTemplateById;
export const useUpdateTemplateUseCase = () => updateTemplate;
export const useDeleteTemplateUseCase = () => deleteTemplate;
export const usePickLogoUseCase = () => pickLogo;
export const usePrintTemplateUseCase = () => printTemplate;
