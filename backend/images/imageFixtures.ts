// The smallest whole files of the four raster formats: 1 × 1 pictures.
export const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
export const GIF = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02]), Buffer.alloc(20, 0x11), Buffer.from([0xff, 0xd9])]);
export const WEBP = Buffer.from("UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==", "base64");

/** A PNG of exactly `size` bytes: a private ancillary chunk before the picture's own chunks. */
export function pngOfSize(size: number): Buffer {
  const padding = Buffer.alloc(size - PNG.length - 12);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(padding.length, 0);
  head.write("quIl", 4, "latin1");
  return Buffer.concat([PNG.subarray(0, 33), head, padding, Buffer.alloc(4), PNG.subarray(33)]);
}
