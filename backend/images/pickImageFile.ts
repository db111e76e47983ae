import type { Dialogs } from "../../platform/dialogs";
import type { AppWindow } from "../../platform/window/types";
import { logger } from "../core/logger";
import { readRegularFile } from "../files/readRegularFile";
import { err, ok, validationFailure, type Result } from "../../shared/result";
import { appImageUrl, MAX_IMAGE_BYTES, RASTER_IMAGE_EXTENSIONS } from "../../shared/schemas/imageSource";
import { INVALID_IMAGE_MESSAGE, rasterTypeOf } from "./rasterTypeOf";
import { storeImage } from "./imageStore";

const refuse = (message: string) => err<never>(validationFailure(message));

/**
 * Lets the teacher pick one raster image file and stores it under the type its bytes show,
 * whatever its name says (a download named ".jpg" is often a PNG). Bytes that are no whole
 * picture, and anything but a regular file, are refused.
 */
export async function pickImageFile(dialogs: Dialogs, parent: AppWindow | null, imagesLabel: string): Promise<Result<string | null>> {
  const path = await dialogs.openFile({ parent, title: "Bild auswählen", filters: [{ name: imagesLabel, extensions: [...RASTER_IMAGE_EXTENSIONS] }] });
  if (!path) return ok(null);
  const read = await readRegularFile(path, MAX_IMAGE_BYTES);
  if (read.kind === "notRegular") return refuse(INVALID_IMAGE_MESSAGE);
  if (read.kind === "tooLarge") return refuse("blocks.images.error.tooLarge");
  const { bytes } = read;
  const mime = rasterTypeOf(bytes);
  if (mime === null) return refuse(INVALID_IMAGE_MESSAGE);
  const stored = storeImage(bytes, mime);
  if (stored.kind === "failure") return stored;
  logger.info("Bild gespeichert", { bytes: bytes.length, mime, id: stored.value });
  return ok(appImageUrl(stored.value));
}
