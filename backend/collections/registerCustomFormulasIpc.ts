/*
 * Connects the personal formulas' create, list and delete channels to the repository, with a
 * schema for the two requests that carry input. Each result is also logged, listing at debug level
 * and changes at info level.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { countContext, handleWithInput, handleWithoutInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import { createCustomFormulaSchema, customFormulaIdSchema } from "../../shared/schemas/collections";
import { createCustomFormula, deleteCustomFormula, listCustomFormulas } from "./customFormulasRepository";

/** The personal formulas: create, list, delete. */
export function registerCustomFormulasIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.customFormulasCreate, createCustomFormulaSchema, createCustomFormula, (result) =>
    logger.info("Persönliche Formel angelegt", okContext(result)),
  );
  handleWithoutInput(IpcChannels.customFormulasList, listCustomFormulas, (result) =>
    logger.debug("Persönliche Formeln gelistet", countContext(result)),
  );
  // The row stays in the table, since the repository function behind this channel is a soft
  // delete; the log text says so too.
  handleWithInput(IpcChannels.customFormulasDelete, customFormulaIdSchema, deleteCustomFormula, (result) =>
    logger.info("Persönliche Formel soft-gelöscht", okContext(result)),
  );
}
