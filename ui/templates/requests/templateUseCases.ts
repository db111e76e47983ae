/*
 * Builds the template request functions, each bound first to a repository and then called with its
 * input. Creating and updating run the field checks, reading and deleting check the id, and
 * listing, logo picking and printing go straight to the repository. A failed check resolves to a
 * failure Result rather than throwing, so callers must look at the result's kind.
 */
import { err, validationFailure, type Result } from "../../core";
import type { PrintRequest } from "../../../shared/schemas/exam";
import type { Template, TemplateFields } from "../../../shared/schemas/template";
import type { RecordList } from "../../../shared/ipcContract";
import type { PickLogoInput, TemplateRepository } from "./templateRepository";
import { validateTemplateInput } from "./validateTemplateInput";

// Use cases are async so that even a synchronous throw (no bridge) becomes a rejected promise,
// which the hooks turn into an "unknown" failure. A failed check sends nothing.

const ID_REQUIRED = "templates.form.error.idRequired";
/**
 * An id of spaces counts as blank ("  " trims to ""), but an accepted id is passed on untrimmed.
 */
const isBlank = (text: string) => text.trim() === "";

export const makeCreateTemplateUseCase =
  (repository: TemplateRepository) =>
  async (fields: TemplateFields): Promise<Result<Template>> => {
    const checked = validateTemplateInput(fields);
    return checked.kind === "failure" ? checked : repository.create(fields);
  };

export const makeUpdateTemplateUseCase =
  (repository: TemplateRepository) =>
  async (input: { id: string } & TemplateFields): Promise<Result<Template>> => {
    // The check trims only for its blank test and hands back no cleaned fields, so the name " Test
    // " is sent with its spaces.
    const checked = validateTemplateInput(input);
    return checked.kind === "failure" ? checked : repository.update(input);
  };

export const makeGetTemplateByIdUseCase =
  (repository: TemplateRepository) =>
  async (id: string): Promise<Result<Template>> =>
    isBlank(id) ? err(validationFailure(ID_REQUIRED)) : repository.get(id);

export const makeDeleteTemplateUseCase =
  (repository: TemplateRepository) =>
  async (id: string): Promise<Result<void>> =>
    isBlank(id) ? err(validationFailure(ID_REQUIRED)) : repository.delete(id);

export const makeListTemplatesUseCase =
  (repository: TemplateRepository) =>
  async (): Promise<Result<RecordList<Template>>> =>
    repository.list();

/**
 * A success may carry null, so testing the kind alone does not prove there is a logo.
 */
export const makePickLogoUseCase =
  (repository: TemplateRepository) =>
  async (input: PickLogoInput): Promise<Result<string | null>> =>
    repository.pickLogo(input);

export const makePrintTemplateUseCase =
  (repository: TemplateRepository) =>
  async (request: PrintRequest): Promise<Result<string | null>> =>
    repository.printPdf(request);
