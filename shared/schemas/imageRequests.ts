import { z } from "zod";
import { text } from "./common";
import { isRasterImageMime, MAX_IMAGE_BYTES, type RasterImageMime } from "./imageSource";

/** "dialog:pickImage": the name of the dialog's file-type filter. */
export const pickImageSchema = z.object({ imagesLabel: text().min(1) });

/** "image:store": 1 to `MAX_IMAGE_BYTES` bytes of a raster type; the bytes are stored under the type they show. */
export const storeImageSchema = z.object({
  bytes: z.custom<Uint8Array>((value) => value instanceof Uint8Array && value.length >= 1 && value.length <= MAX_IMAGE_BYTES, {
    error: "bytes empty or exceeds size limit",
  }),
  mime: z.custom<RasterImageMime>(isRasterImageMime, { error: "mime not in raster whitelist (no SVG)" }),
});

export type PickImageInput = z.output<typeof pickImageSchema>;
export type StoreImageInput = z.output<typeof storeImageSchema>;
