/*
 * Passes the one shared services object to every feature group's register function, one after the
 * other. `runApplication` calls it after the content policy and the image handler are set up and
 * before the window is created, so a page finds its handlers in place. Nothing is caught here: if
 * one group throws, the groups below it stay unregistered and the start fails before a window
 * opens.
 */
import type { AppServices } from "./core/services";
import { registerBlocksIpc } from "./blocks/registerBlocksIpc";
import { registerTemplatesIpc } from "./templates/registerTemplatesIpc";
import { registerExamsIpc } from "./exams/registerExamsIpc";
import { registerCustomFormulasIpc } from "./collections/registerCustomFormulasIpc";
import { registerFavoriteMoleculesIpc } from "./collections/registerFavoriteMoleculesIpc";
import { registerCollectionImagesIpc } from "./collections/registerCollectionImagesIpc";
import { registerDialogIpc } from "./dialogs/registerDialogIpc";
import { registerImageIpc } from "./images/registerImageIpc";
import { registerChemistryIpc } from "./chemistry/registerChemistryIpc";
import { registerPrintIpc } from "./print/registerPrintIpc";
import { registerExportIpc } from "./export/registerExportIpc";
import { registerSettingsIpc } from "./settings/registerSettingsIpc";
import { registerAppIpc } from "./app/registerAppIpc";
import { registerUpdateIpc } from "./updates/registerUpdateIpc";

/** Registers every handler group once per process, before the database opens. */
export function registerIpcHandlers(services: AppServices): void {
  // No result is awaited or kept; a new group needs both its import and a call in this list.
  registerBlocksIpc(services);
  registerTemplatesIpc(services);
  registerExamsIpc(services);
  registerCustomFormulasIpc(services);
  registerFavoriteMoleculesIpc(services);
  registerCollectionImagesIpc(services);
  registerDialogIpc(services);
  registerImageIpc(services);
  registerChemistryIpc(services);
  registerPrintIpc(services);
  registerExportIpc(services);
  registerSettingsIpc(services);
  registerAppIpc(services);
  registerUpdateIpc(services);
}
