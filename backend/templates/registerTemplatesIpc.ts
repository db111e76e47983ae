/*
 * Binds the template channels to the repository functions. Channels with input check it against a
 * schema before the repository sees it, and an optional last callback turns the result into a log
 * line.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { countContext, handleWithInput, handleWithoutInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import { createTemplateSchema, templateIdSchema, updateTemplateSchema } from "../../shared/schemas/template";
import { createTemplate, deleteTemplate, getTemplateById, listTemplates, updateTemplate } from "./templatesRepository";

/** The five template channels. */
export function registerTemplatesIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.templatesCreate, createTemplateSchema, createTemplate, (result) => logger.info("Template angelegt", okContext(result)));
  // Logged at debug level with a count; rows that could not be read are not part of it.
  handleWithoutInput(IpcChannels.templatesList, listTemplates, (result) => logger.debug("Templates gelistet", countContext(result)));
  // No log callback here, so a successful read leaves no line.
  handleWithInput(IpcChannels.templatesGet, templateIdSchema, getTemplateById);
  handleWithInput(IpcChannels.templatesUpdate, updateTemplateSchema, updateTemplate, (result) =>
    logger.info("Template aktualisiert", okContext(result)),
  );
  // Takes the bare id, checked by the same schema as a read.
  handleWithInput(IpcChannels.templatesDelete, templateIdSchema, deleteTemplate, (result) =>
    logger.info("Template soft-gelöscht", okContext(result)),
  );
}
