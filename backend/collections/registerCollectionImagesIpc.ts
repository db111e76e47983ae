/*
 * Connects the image collection's four request channels to its repository functions. Requests with
 * input name a schema beside the function that does the work, while listing takes no input and
 * names none. The last callback of each registration receives the result and logs it: changes at
 * info level, the list at debug level with a count context.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { countContext, handleWithInput, handleWithoutInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import {
  collectionImageIdSchema,
  createCollectionImageSchema,
  updateCollectionImageSchema,
} from "../../shared/schemas/collections";
import {
  createCollectionImage,
  deleteCollectionImage,
  listCollectionImages,
  updateCollectionImage,
} from "./collectionImagesRepository";

/** The image collection: create, list, rename, delete. */
export function registerCollectionImagesIpc(_services: AppServices): void {
  // The repository function is passed itself, not wrapped, so its parameter has to keep fitting
  // what createCollectionImageSchema describes.
  handleWithInput(IpcChannels.collectionImagesCreate, createCollectionImageSchema, createCollectionImage, (result) =>
    logger.info("Sammlungs-Bild angelegt", okContext(result)),
  );
  handleWithoutInput(IpcChannels.collectionImagesList, listCollectionImages, (result) =>
    logger.debug("Sammlungs-Bilder gelistet", countContext(result)),
  );
  handleWithInput(IpcChannels.collectionImagesUpdate, updateCollectionImageSchema, updateCollectionImage, (result) =>
    logger.info("Sammlungs-Bild umbenannt", okContext(result)),
  );
  handleWithInput(IpcChannels.collectionImagesDelete, collectionImageIdSchema, deleteCollectionImage, (result) =>
    logger.info("Sammlungs-Bild entfernt", okContext(result)),
  );
}
