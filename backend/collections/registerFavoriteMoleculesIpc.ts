import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { countContext, handleWithInput, handleWithoutInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import { createFavoriteMoleculeSchema, favoriteMoleculeIdSchema } from "../../shared/schemas/collections";
import { createFavoriteMolecule, deleteFavoriteMolecule, listFavoriteMolecules } from "./favoriteMoleculesRepository";

/** The favourite molecules: create, list, delete. */
export function registerFavoriteMoleculesIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.favoriteMoleculesCreate, createFavoriteMoleculeSchema, createFavoriteMolecule, (result) =>
    logger.info("Molekül favorisiert", okContext(result)),
  );
  handleWithoutInput(IpcChannels.favoriteMoleculesList, listFavoriteMolecules, (result) =>
    logger.debug("Favorisierte Moleküle gelistet", countContext(result)),
  );
  handleWithInput(IpcChannels.favoriteMoleculesDelete, favoriteMoleculeIdSchema, deleteFavoriteMolecule, (result) =>
    logger.info("Molekül-Favorit entfernt", okContext(result)),
  );
}
