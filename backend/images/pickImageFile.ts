import { readFileSync, statSync } from "node:fs";
import { extname } from "node:path";
import type { Dialogs } from "../../platform/dialogs";
import type { AppWindow } from "../../platform/window/types";
import { logger } from "../logger";
import { err, ok, validationFailure, type Result } from "../../shared/result";
import { appImageUrl, MAX_IMAGE_BYTES, MIME_BY_EXTENSION, RASTER_IMAGE_EXTENSIONS } from "../../shared/schemas/imageSource";
import { storeImage } from "./imageStore";

const tooLarge = () => err<string>(validationFailure("blocks.images.error.tooLarge"));

/**
 * Lets the teacher pick one raster image file and stores it. The extension decides the type (any
 * letter case); the content is not examined. The size is checked before and after reading, so a
 * huge file is never read and one that grew meanwhile is still refused.
 */
export async function pickImageFile(dialogs: Dialogs, parent: AppWindow | null, imagesLabel: string): Promise<Result<string | null>> {
  const path = await dialogs.openFile({ parent, title: "Bild auswählen", filters: [{ name: imagesLabel, extensions: [...RASTER_IMAGE_EXTENSIONS] }] });
  if (!path) return ok(null);
  const mime = MIME_BY_EXTENSION[extname(path).toLowerCase()];
  if (!mime) return err(validationFailure("blocks.images.error.unsupportedFormat"));
  if (statSync(path).size > MAX_IMAGE_BYTES) return tooLarge();
  const bytes = readFileSync(path);
  if (bytes.length > MAX_IMAGE_BYTES) return tooLarge();
  const stored = storeImage(bytes, mime);
  if (stored.kind === "failure") return stored;
  logger.info("Bild gespeichert", { bytes: bytes.length, mime, id: stored.value });
  return ok(appImageUrl(stored.value));
}
