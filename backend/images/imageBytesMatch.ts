import type { RasterImageMime } from "../../shared/schemas/imageSource";

// Enough structure to tell a picture from a renamed text file or a file cut off in transfer: the
// format's signature and its end. Whether the picture inside decodes is the web view's business.

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = ascii("IHDR");
const IEND = ascii("IEND");

/** The chunks from the signature on, each whole, the first IHDR, up to an IEND; bytes behind it are tolerated. */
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

/** Start of image first; an end-of-image marker after it (a camera may append data behind it). */
function isJpeg(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, [0xff, 0xd8, 0xff])) return false;
  for (let at = bytes.length - 2; at > 2; at -= 1) if (bytes[at] === 0xff && bytes[at + 1] === 0xd9) return true;
  return false;
}

function isGif(bytes: Uint8Array): boolean {
  return (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) && bytes.length > 13 && bytes[bytes.length - 1] === 0x3b;
}

/** The container's own length must fit in the file. */
function isWebp(bytes: Uint8Array): boolean {
  if (bytes.length < 20 || !startsWith(bytes, ascii("RIFF")) || !startsWith(bytes, ascii("WEBP"), 8)) return false;
  const declared = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
  return declared + 8 <= bytes.length;
}

const CHECKS: Record<RasterImageMime, (bytes: Uint8Array) => boolean> = {
  "image/png": isPng,
  "image/jpeg": isJpeg,
  "image/gif": isGif,
  "image/webp": isWebp,
};

/** True when the bytes are a whole file of the format the MIME type names. */
export function imageBytesMatch(bytes: Uint8Array, mime: RasterImageMime): boolean {
  return CHECKS[mime](bytes);
}

/** The refusal of bytes that are not the picture they claim to be. */
export const INVALID_IMAGE_MESSAGE = "blocks.images.error.invalidImage";
