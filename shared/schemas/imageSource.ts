import type { z } from "zod";
import { text } from "./common";

/** Scheme under which the back end serves stored images to the windows. */
export const APP_IMAGE_SCHEME = "app-image";

/** Largest picked or stored image: 2 MiB, in bytes. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

/** The raster formats accepted anywhere; SVG and every other format are excluded. */
export const RASTER_IMAGE_FORMATS = [
  { mime: "image/png", extensions: ["png"] },
  { mime: "image/jpeg", extensions: ["jpg", "jpeg"] },
  { mime: "image/gif", extensions: ["gif"] },
  { mime: "image/webp", extensions: ["webp"] },
] as const;

export type RasterImageMime = (typeof RASTER_IMAGE_FORMATS)[number]["mime"];

/** File extensions of the raster formats, without dot, in table order. */
export const RASTER_IMAGE_EXTENSIONS: readonly string[] = RASTER_IMAGE_FORMATS.flatMap((format) => format.extensions);

/** MIME types of the raster formats, in table order. */
export const RASTER_IMAGE_MIME_TYPES: readonly RasterImageMime[] = RASTER_IMAGE_FORMATS.map((format) => format.mime);

/** The MIME subtypes accepted in data URLs, joined for use inside a pattern. */
export const RASTER_DATA_URL_SUBTYPES = "png|jpeg|gif|webp";

/** A raster data URL: "data:image/" + subtype + ";" or ","; the rest is not examined. */
export const IMAGE_DATA_URL_PATTERN = new RegExp(`^data:image/(?:${RASTER_DATA_URL_SUBTYPES})[;,]`);

/** The whole text is "app-image://" followed by a lower-case 8-4-4-4-12 hexadecimal UUID. */
export const APP_IMAGE_URL_PATTERN = /^app-image:\/\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/;

/** Message of every schema that refuses an image source. */
export const IMAGE_SRC_MESSAGE = "src muss app-image://<uuid> oder eine Raster-Bild-Data-URL sein (kein SVG)";

/** The image reference of a stored image id. */
export function appImageUrl(id: string): string {
  return `${APP_IMAGE_SCHEME}://${id}`;
}

/** The UUID inside an "app-image://" reference; undefined for data URLs and anything else. */
export function imageUuidFromSrc(src: string): string | undefined {
  return APP_IMAGE_URL_PATTERN.exec(src)?.[1];
}

/** True for exactly one of the four raster MIME types (case-sensitive). */
export function isRasterImageMime(mime: unknown): mime is RasterImageMime {
  return typeof mime === "string" && (RASTER_IMAGE_MIME_TYPES as readonly string[]).includes(mime);
}

/** True for an "app-image://<uuid>" reference or a raster data URL; never SVG, never a path. */
export function isValidImageSrc(src: unknown): src is string {
  return typeof src === "string" && (APP_IMAGE_URL_PATTERN.test(src) || IMAGE_DATA_URL_PATTERN.test(src));
}

/** An image reference (`ImageSrc`); anything else is refused with `IMAGE_SRC_MESSAGE`. */
export const imageSrcSchema = text().refine(isValidImageSrc, { error: IMAGE_SRC_MESSAGE });

export type ImageSrc = z.output<typeof imageSrcSchema>;
