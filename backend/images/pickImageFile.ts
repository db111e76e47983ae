import { constants } from "node:fs";
import { open } from "node:fs/promises";
import { extname } from "node:path";
import type { Dialogs } from "../../platform/dialogs";
import type { AppWindow } from "../../platform/window/types";
import { logger } from "../core/logger";
import { err, ok, validationFailure, type Result } from "../../shared/result";
import { appImageUrl, MAX_IMAGE_BYTES, MIME_BY_EXTENSION, RASTER_IMAGE_EXTENSIONS, type RasterImageMime } from "../../shared/schemas/imageSource";
import { imageBytesMatch, INVALID_IMAGE_MESSAGE } from "./imageBytesMatch";
import { storeImage } from "./imageStore";

const refuse = (message: string) => err<never>(validationFailure(message));

/**
 * Reads a picked file that must be a regular one. Opened without waiting, so a named pipe or a
 * device is refused at once instead of holding every request behind the read; the size is
 * checked before and after reading, so a huge file is never read and one that grew is refused.
 */
async function readImageFile(path: string): Promise<Result<Buffer>> {
  const handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const info = await handle.stat();
    if (!info.isFile()) return refuse(INVALID_IMAGE_MESSAGE);
    if (info.size > MAX_IMAGE_BYTES) return refuse("blocks.images.error.tooLarge");
    const bytes = await handle.readFile();
    return bytes.length > MAX_IMAGE_BYTES ? refuse("blocks.images.error.tooLarge") : ok(bytes);
  } finally {
    await handle.close();
  }
}

/**
 * Lets the teacher pick one raster image file and stores it. The extension decides the type (any
 * letter case), and the bytes must be a whole file of that type.
 */
export async function pickImageFile(dialogs: Dialogs, parent: AppWindow | null, imagesLabel: string): Promise<Result<string | null>> {
  const path = await dialogs.openFile({ parent, title: "Bild auswählen", filters: [{ name: imagesLabel, extensions: [...RASTER_IMAGE_EXTENSIONS] }] });
  if (!path) return ok(null);
  const mime: RasterImageMime | undefined = MIME_BY_EXTENSION[extname(path).toLowerCase()];
  if (!mime) return refuse("blocks.images.error.unsupportedFormat");
  const read = await readImageFile(path);
  if (read.kind === "failure") return read;
  const bytes = read.value;
  if (!imageBytesMatch(bytes, mime)) return refuse(INVALID_IMAGE_MESSAGE);
  const stored = storeImage(bytes, mime);
  if (stored.kind === "failure") return stored;
  logger.info("Bild gespeichert", { bytes: bytes.length, mime, id: stored.value });
  return ok(appImageUrl(stored.value));
}
