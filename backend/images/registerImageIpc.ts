/*
 * Connects two channels to the image store: one takes picture bytes, detects their type, stores
 * them and answers an app-image reference; the other removes orphaned images and answers how many
 * went.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { err, ok, validationFailure } from "../../shared/result";
import { appImageUrl } from "../../shared/schemas/imageSource";
import { handleWithInput, handleWithoutInput } from "../ipc/registry";
import { logger } from "../core/logger";
import { INVALID_IMAGE_MESSAGE, rasterTypeOf } from "./rasterTypeOf";
import { cleanupOrphanImages, storeImage } from "./imageStore";
import { storeImageSchema } from "../../shared/schemas/imageRequests";

/**
 * Storing generated pictures under the type their bytes show (they must be one whole picture),
 * and the teacher's orphan clean-up.
 */
export function registerImageIpc(_services: AppServices): void {
  // The schema has already checked size and declared type. Only the bytes are taken on, so the
  // declared type has no influence on the row.
  handleWithInput(IpcChannels.imageStore, storeImageSchema, ({ bytes }) => {
    const mime = rasterTypeOf(bytes);
    if (mime === null) return err(validationFailure(INVALID_IMAGE_MESSAGE));
    const stored = storeImage(bytes, mime);
    if (stored.kind === "failure") return stored;
    logger.info("Erzeugtes Bild gespeichert", { bytes: bytes.length, mime, id: stored.value });
    return ok(appImageUrl(stored.value));
  });
  // The callback runs for failures too and then logs 0, so each clean-up leaves a line.
  handleWithoutInput(IpcChannels.imageCleanupOrphans, cleanupOrphanImages, (result) =>
    logger.info("Verwaiste Bilder aufgeräumt", { removed: result.kind === "success" ? result.value : 0 }),
  );
}
