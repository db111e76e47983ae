import { err, ok, type Result } from "../../shared/result";
import { utcTime } from "../../shared/schemas/common";
import { imageUuidFromSrc } from "../../shared/schemas/imageSource";
import type { Block } from "../../shared/schemas/block";
import { getBlockById } from "../blocks/blocksRepository";
import { getImageById } from "../images/imageStore";
import { collectImageSrcs } from "./blockImageSrcs";
import { EXPORT_FORMAT_VERSION, type ExportedImage, type ExportPayload } from "./exportCodec";

/**
 * The blocks in the given order (a repeated id twice) with every stored image they refer to.
 * The first block that cannot be read fails the whole export; an image whose row is gone is
 * left out, while a storage error reading one fails the export rather than losing it quietly.
 */
export function buildExportPayload(ids: readonly string[]): Result<ExportPayload> {
  const blocks: Block[] = [];
  const images: Record<string, ExportedImage> = {};
  for (const id of ids) {
    const block = getBlockById(id);
    if (block.kind === "failure") return block;
    blocks.push(block.value);
    for (const src of collectImageSrcs(block.value)) {
      const uuid = imageUuidFromSrc(src);
      if (uuid === undefined || Object.hasOwn(images, uuid)) continue;
      const image = getImageById(uuid);
      if (image.kind === "failure") {
        if (image.failure.kind === "notFound") continue;
        return err(image.failure);
      }
      images[uuid] = { mime: image.value.mime, dataBase64: image.value.bytes.toString("base64") };
    }
  }
  return ok({ formatVersion: EXPORT_FORMAT_VERSION, exportedAt: utcTime(), blocks, images });
}
