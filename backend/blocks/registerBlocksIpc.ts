/*
 * Ties each block channel to the schema that checks its input, the repository function that
 * answers it and, except for reading one block, a log callback. The callbacks see the finished
 * result, so the repository functions need no logging of their own for success or failure.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { countContext, handleWithInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import { blockFilterSchema, blockIdSchema, createBlockSchema, updateBlockSchema } from "../../shared/schemas/block";
import { createBlock, deleteBlock, getBlockById, listBlocksFiltered, restoreBlock, updateBlock } from "./blocksRepository";

/** The six block channels; export and import are registered by the export group. */
export function registerBlocksIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.blocksCreate, createBlockSchema, createBlock, (result) => logger.info("Block angelegt", okContext(result)));
  // Listing is logged at debug, the writing channels at info.
  handleWithInput(IpcChannels.blocksListFiltered, blockFilterSchema, listBlocksFiltered, (result, filter) =>
    logger.debug("Blöcke gefiltert gelistet", { ...countContext(result), trashed: filter.trashed ?? false }),
  );
  // No callback here: a read by id leaves a line only when the stored row proves unreadable.
  handleWithInput(IpcChannels.blocksGet, blockIdSchema, getBlockById);
  handleWithInput(IpcChannels.blocksUpdate, updateBlockSchema, updateBlock, (result) => logger.info("Block aktualisiert", okContext(result)));
  handleWithInput(IpcChannels.blocksDelete, blockIdSchema, deleteBlock, (result) => logger.info("Block soft-gelöscht", okContext(result)));
  handleWithInput(IpcChannels.blocksRestore, blockIdSchema, restoreBlock, (result) =>
    logger.info("Block wiederhergestellt", okContext(result)),
  );
}
