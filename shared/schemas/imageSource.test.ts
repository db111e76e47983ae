/*
 * Pins which texts count as an image reference, and what can be read out of one. Each row of the
 * table runs through both the predicate and the schema, so the two cannot drift apart. The
 * remaining cases cover non-text input, the round trip from UUID to reference and back, and the
 * exact format lists and their order.
 */
import { describe, expect, it } from "vitest";
import {
  IMAGE_SRC_MESSAGE,
  RASTER_IMAGE_EXTENSIONS,
  RASTER_IMAGE_MIME_TYPES,
  appImageUrl,
  imageSrcSchema,
  imageUuidFromSrc,
  isRasterImageMime,
  isValidImageSrc,
} from "./imageSource";

const UUID = "3f2c8a1e-9b7d-4c21-8e5f-0a1b2c3d4e5f";

describe("image sources", () => {
  // The app-image pattern is anchored at both ends and knows lower-case digits only, so a trailing
  // slash, a newline or a leading space refuses. The data URL pattern is anchored at the start
  // only: "data:image/gif;" passes with nothing behind the semicolon, while "data:image/png" lacks
  // the separator.
  it.each([
    [`app-image://${UUID}`, true],
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["data:image/webp,xyz", true],
    ["data:image/jpeg;base64,", true],
    ["data:image/gif;", true],
    [`app-image://${UUID.toUpperCase()}`, false],
    [`app-image://${UUID}/`, false],
    [`app-image://${UUID}\n`, false],
    [` app-image://${UUID}`, false],
    ["app-image://not-a-uuid", false],
    ["data:image/svg+xml;base64,PHN2Zz4=", false],
    ["data:image/jpg;base64,AAAA", false],
    ["data:image/png", false],
    ["DATA:IMAGE/PNG;base64,AAAA", false],
    ["/home/lehrer/bild.png", false],
    ["file:///home/lehrer/bild.png", false],
    ["https://example.org/a.png", false],
    ["", false],
  ])("%j → %s", (src, valid) => {
    expect(isValidImageSrc(src)).toBe(valid);
    const parsed = imageSrcSchema.safeParse(src);
    expect(parsed.success).toBe(valid);
    // Comparing the whole list also proves that a refused text raises one issue, not several.
    if (!parsed.success) expect(parsed.error.issues.map((issue) => issue.message)).toEqual([IMAGE_SRC_MESSAGE]);
  });

  it("refuses what is not a text without throwing", () => {
    for (const value of [null, undefined, 42, {}]) expect(isValidImageSrc(value)).toBe(false);
  });

  it("takes the UUID only out of app-image references", () => {
    expect(imageUuidFromSrc(appImageUrl(UUID))).toBe(UUID);
    expect(imageUuidFromSrc("data:image/png;base64,AAAA")).toBeUndefined();
    expect(imageUuidFromSrc(`app-image://${UUID}/x`)).toBeUndefined();
  });

  it("lists the raster formats' extensions and MIME types", () => {
    expect(RASTER_IMAGE_EXTENSIONS).toEqual(["png", "jpg", "jpeg", "gif", "webp"]);
    expect(RASTER_IMAGE_MIME_TYPES).toEqual(["image/png", "image/jpeg", "image/gif", "image/webp"]);
  });

  it("compares MIME types exactly", () => {
    expect(isRasterImageMime("image/png")).toBe(true);
    for (const mime of ["image/PNG", "image/svg+xml", "image/jpg", " image/png", ""]) expect(isRasterImageMime(mime)).toBe(false);
  });
});
