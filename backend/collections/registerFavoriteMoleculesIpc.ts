import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { countContext, handleWithInput, handleWithoutInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import { createFavoriteMoleculeSchema, favoriteMoleculeIdSchema } from "../../shared/schemas/collections";
import { err, validationFailure } from "../../shared/result";
import { readsMolecule } from "../chemistry/readMolecule";
import { createFavoriteMolecule, deleteFavoriteMolecule, listFavoriteMolecules } from "./favoriteMoleculesRepository";

/** The screens' text for a favourite whose SMILES names no molecule. */
const UNREADABLE_FAVORITE_KEY = "blocks.chemistry.favorites.error.invalidSmiles";

/** The favourite molecules: create, list, delete. A favourite is stored only when the toolkit reads a molecule from its SMILES, as its drawings must. */
export function registerFavoriteMoleculesIpc(_services: AppServices): void {
  handleWithInput(
    IpcChannels.favoriteMoleculesCreate,
    createFavoriteMoleculeSchema,
    async (input) => ((await readsMolecule(input.smiles)) ? createFavoriteMolecule(input) : err(validationFailure(UNREADABLE_FAVORITE_KEY))),
    (result) => logger.info("Molekül favorisiert", okContext(result)),
  );
  handleWithoutInput(IpcChannels.favoriteMoleculesList, listFavoriteMolecules, (result) =>
    logger.debug("Favorisierte Moleküle gelistet", countContext(result)),
  );
  handleWithInput(IpcChannels.favoriteMoleculesDelete, favoriteMoleculeIdSchema, deleteFavoriteMolecule, (result) =>
    logger.info("Molekül-Favorit entfernt", okContext(result)),
  );
}
