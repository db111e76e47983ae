/*
 * Checks the detection of raster types by building byte sequences from small fixtures: whole
 * pictures, pictures with bytes behind their end, pictures cut at telling places, and other file
 * formats. Each case passes its bytes straight to rasterTypeOf and expects one MIME type or null;
 * no files or database are involved.
 */
import { describe, expect, it } from "vitest";
import { GIF, JPEG, PNG, WEBP } from "./imageFixtures";
import { rasterTypeOf } from "./rasterTypeOf";

/**
 * Latin-1 writes one byte per character, so the "\xe2" in the PDF case stays a single byte where
 * UTF-8 would make two.
 */
const text = (value: string) => Buffer.from(value, "latin1");
const joined = (...parts: Array<Buffer | number[]>) => Buffer.concat(parts.map((part) => Buffer.from(part)));
// GIF87a, 1 × 1 without colour tables: descriptor, image of one sub-block, trailer
const GIF87 = joined(text("GIF87a"), [1, 0, 1, 0, 0, 0, 0], [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0], [2, 1, 0x44, 0], [0x3b]);
/**
 * A 0x3B put here is read as part of the image's sub-blocks and not as a trailer, so the file
 * counts as cut off. A check of the last byte alone would accept it.
 */
const GIF_IMAGE_DATA_AT = GIF.length - 4;

describe("which raster type bytes are", () => {
  // Several cases leave just one rule to fail. The PNG with the wrong first chunk keeps its
  // signature and length (12 bytes) and changes only the type. The WAVE file is 24 bytes long and
  // declares 12 + 8 = 20, so length passes and only the missing WEBP mark refuses it. The GIF cuts
  // at 19 lie where a two-colour table ends: 13 header bytes plus 3 * 2.
  it.each<[string, Buffer, string | null]>([
    ["a PNG", PNG, "image/png"],
    ["a PNG with bytes behind IEND", joined(PNG, text("download padding")), "image/png"],
    ["a PNG cut before IEND", PNG.subarray(0, PNG.length - 12), null],
    ["a PNG cut inside IDAT", PNG.subarray(0, 45), null],
    ["a PNG signature only", PNG.subarray(0, 8), null],
    ["a PNG whose first chunk is no IHDR", joined(PNG.subarray(0, 12), text("IDAT"), PNG.subarray(16)), null],
    ["a JPEG", JPEG, "image/jpeg"],
    ["a JPEG with a camera's trailer", joined(JPEG, text("camera data")), "image/jpeg"],
    ["a JPEG without its end marker", JPEG.subarray(0, JPEG.length - 2), null],
    ["a GIF89a", GIF, "image/gif"],
    ["a GIF87a without colour tables", GIF87, "image/gif"],
    ["a GIF with zeros behind its trailer", joined(GIF, Buffer.alloc(64)), "image/gif"],
    ["a GIF with text behind its trailer", joined(GIF, text("\r\n<!-- mirror -->")), "image/gif"],
    ["a GIF without its trailer", GIF.subarray(0, GIF.length - 1), null],
    ["a GIF cut inside the image data that happens to end in 0x3B", joined(GIF.subarray(0, GIF_IMAGE_DATA_AT), [0x3b]), null],
    ["a GIF cut inside its colour table", GIF.subarray(0, 15), null],
    ["a GIF of header and trailer, no image", joined(GIF.subarray(0, 19), [0x3b]), null],
    ["a GIF with an unknown block", joined(GIF.subarray(0, 19), [0x99], GIF.subarray(19)), null],
    ["a WebP", WEBP, "image/webp"],
    ["a WebP with bytes behind its container", joined(WEBP, [0, 0]), "image/webp"],
    ["a WebP cut inside its container", WEBP.subarray(0, WEBP.length - 4), null],
    ["a RIFF file that is no WebP", joined(text("RIFF"), [12, 0, 0, 0], text("WAVEfmt "), Buffer.alloc(8)), null],
    ["empty bytes", Buffer.alloc(0), null],
    ["a text file", text("Das ist kein Bild.\n"), null],
    ["an SVG drawing", text('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>'), null],
    ["a PDF", text("%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<<>>\nendobj\n%%EOF\n"), null],
    ["a BMP", joined(text("BM"), Buffer.alloc(60)), null],
  ])("%s: %s", (_case, bytes, type) => {
    expect(rasterTypeOf(bytes)).toBe(type);
  });

  it("reads bytes that lie inside a larger buffer", () => {
    const around = joined(text("before"), PNG, text("after"));
    // The view starts 6 bytes in, the length of "before". The buffer's own offset is added because
    // a Buffer may itself begin inside a larger allocation.
    expect(rasterTypeOf(new Uint8Array(around.buffer, around.byteOffset + 6, PNG.length))).toBe("image/png");
  });
});
