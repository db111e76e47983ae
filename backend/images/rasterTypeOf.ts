import type { RasterImageMime } from "../../shared/schemas/imageSource";

// Enough structure to tell a picture from a renamed text file or a file cut off in transfer: the
// format's signature and its end. Whether the picture inside decodes is the web view's business.
// Bytes behind a format's end are tolerated, as the web view shows such files (camera trailers,
// padding added by a download).

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = ascii("IHDR");
const IEND = ascii("IEND");

/** The chunks from the signature on, each whole, the first IHDR, up to an IEND. */
function isPng(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, PNG_SIGNATURE)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = PNG_SIGNATURE.length;
  for (let index = 0; at + 12 <= bytes.length; index += 1) {
    const length = view.getUint32(at);
    const end = at + 12 + length;
    if (end > bytes.length) return false;
    if (index === 0 && !(startsWith(bytes, IHDR, at + 4) && length === 13)) return false;
    if (startsWith(bytes, IEND, at + 4)) return true;
    at = end;
  }
  return false;
}

/** Start of image first; an end-of-image marker after it. */
function isJpeg(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, [0xff, 0xd8, 0xff])) return false;
  for (let at = bytes.length - 2; at > 2; at -= 1) if (bytes[at] === 0xff && bytes[at + 1] === 0xd9) return true;
  return false;
}

const GIF_HEADER_LEN = 13;
const GIF_EXTENSION = 0x21;
const GIF_IMAGE = 0x2c;
const GIF_TRAILER = 0x3b;

/** Size of the colour table a packed-fields byte announces, 0 when it has none. */
const colourTableLen = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0);

/** Where the data sub-blocks starting at `at` end (after their zero terminator), or -1 when cut off. */
function afterSubBlocks(bytes: Uint8Array, at: number): number {
  while (at < bytes.length) {
    const size = bytes[at]!;
    at += 1;
    if (size === 0) return at;
    at += size;
  }
  return -1;
}

/** Header and screen descriptor, then whole extensions and images (at least one) up to the trailer. */
function isGif(bytes: Uint8Array): boolean {
  if (!(startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) || bytes.length < GIF_HEADER_LEN) return false;
  let at = GIF_HEADER_LEN + colourTableLen(bytes[10]!);
  let images = 0;
  while (at >= 0 && at < bytes.length) {
    const introducer = bytes[at];
    if (introducer === GIF_TRAILER) return images > 0;
    if (introducer === GIF_EXTENSION) {
      at = at + 2 <= bytes.length ? afterSubBlocks(bytes, at + 2) : -1;
    } else if (introducer === GIF_IMAGE) {
      if (at + 10 > bytes.length) return false;
      // descriptor, local colour table, the LZW code size byte, then the image data
      const data = at + 10 + colourTableLen(bytes[at + 9]!) + 1;
      at = data <= bytes.length ? afterSubBlocks(bytes, data) : -1;
      images += 1;
    } else {
      return false;
    }
  }
  return false;
}

/** The container's own length must fit in the file. */
function isWebp(bytes: Uint8Array): boolean {
  if (bytes.length < 20 || !startsWith(bytes, ascii("RIFF")) || !startsWith(bytes, ascii("WEBP"), 8)) return false;
  const declared = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
  return declared + 8 <= bytes.length;
}

// The signatures exclude each other, so at most one format takes any bytes.
const FORMATS: ReadonlyArray<[RasterImageMime, (bytes: Uint8Array) => boolean]> = [
  ["image/png", isPng],
  ["image/jpeg", isJpeg],
  ["image/gif", isGif],
  ["image/webp", isWebp],
];

/** The raster type of bytes that hold one whole picture, whatever they were called; null for anything else. */
export function rasterTypeOf(bytes: Uint8Array): RasterImageMime | null {
  return FORMATS.find(([, whole]) => whole(bytes))?.[0] ?? null;
}

/** The refusal of bytes that are no whole raster picture. */
export const INVALID_IMAGE_MESSAGE = "blocks.images.error.invalidImage";
