/** An image address the reader resolves: the scheme and a lower-case UUID, nothing else. */
export const READER_APP_IMAGE_REF = /^app-image:\/\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A raster data URL the reader still shows, base64 or not. */
export const READER_RASTER_DATA_URL = /^data:image\/(?:png|jpeg|gif|webp)[;,]/;

const BASE64_RASTER_DATA_URL = /^data:(image\/(?:png|jpeg|gif|webp));base64,([\s\S]+)$/;

export type DataUrlImage = { mime: string; bytes: Buffer };

/** A base64 raster data URL split into its type and bytes; foreign characters such as line breaks are skipped. */
export function parseDataUrl(src: string): DataUrlImage | undefined {
  const match = BASE64_RASTER_DATA_URL.exec(src);
  if (!match) return undefined;
  return { mime: match[1]!, bytes: Buffer.from(match[2]!, "base64") };
}

export function readerAccepts(src: string): boolean {
  return READER_APP_IMAGE_REF.test(src) || READER_RASTER_DATA_URL.test(src);
}
