/*
 * Pins the byte layout of export files and the answer to each kind of unreadable input. Two
 * helpers built on Node's own crypto and zlib take the opposite side of the codec: one opens what
 * `encodeExport` wrote, the other seals chosen bytes for `decodeExport`. An error made alike in
 * writer and reader would thus still show.
 */
import { createCipheriv, createDecipheriv, scryptSync } from "node:crypto";
import { gunzipSync, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodeExport, encodeExport, HEADER_LEN, type ExportPayload } from "./exportCodec";
import { exportSecret } from "./exportSecret";

/**
 * An empty environment selects the built-in passphrase, so the results do not depend on the
 * variables of the machine running the tests.
 */
const SECRET = exportSecret({});
import { blockFields } from "../blocks/blockFixtures";
import type { Block } from "../../shared/schemas/block";

/**
 * The title mixes characters of two, three and four UTF-8 bytes, so a wrong text encoding would
 * change it.
 */
const block: Block = { ...blockFields({ title: "Ä – ∑ 😀" }), id: "b1", createdAt: "2024-01-01T00:00:00.000Z", updatedAt: "2024-01-02T00:00:00.000Z", deletedAt: null };
const payload: ExportPayload = {
  formatVersion: 1,
  exportedAt: "2026-12-21T10:00:00.000Z",
  blocks: [block],
  images: { "0f8fad5b-d9cb-469f-a165-70867728950e": { mime: "image/png", dataBase64: "iVBORw0K" } },
};

/** Reads a file by the published layout alone, with Node's primitives. */
function independentDecode(file: Buffer): { magic: string; version: number; json: string } {
  // The offsets add up as 4 magic + 1 version = 5, + 16 salt = 21, + 12 vector = 33, + 16 tag =
  // 49, where the ciphertext begins. They are literals, so a changed length constant in the codec
  // fails here.
  const salt = file.subarray(5, 21);
  const iv = file.subarray(21, 33);
  const tag = file.subarray(33, 49);
  const key = scryptSync(Buffer.from(SECRET, "utf8"), salt, 32, { N: 16384, r: 8, p: 1 });
  const decipher = createDecipheriv("aes-256-gcm", key, iv);
  // The tag has to be set before `final()`, which throws when it does not match the ciphertext.
  decipher.setAuthTag(tag);
  const gz = Buffer.concat([decipher.update(file.subarray(49)), decipher.final()]);
  return { magic: file.subarray(0, 4).toString("ascii"), version: file[4]!, json: gunzipSync(gz).toString("utf8") };
}

/** Seals any plaintext the way a writer would, so the reader's later steps can be reached. */
function sealRaw(plain: Buffer, salt = Buffer.alloc(16, 7), iv = Buffer.alloc(12, 9)): Buffer {
  const key = scryptSync(Buffer.from(SECRET, "utf8"), salt, 32, { N: 16384, r: 8, p: 1 });
  const cipher = createCipheriv("aes-256-gcm", key, iv);
  const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([Buffer.from("VYRX"), Buffer.from([1]), salt, iv, cipher.getAuthTag(), sealed]);
}

const invalid = { kind: "failure", failure: { kind: "validation", message: "blocks.import.error.invalidFile" } };

describe("the export file", () => {
  it("is laid out as magic, version, salt, vector, tag and sealed gzip of the compact JSON with keys in order", () => {
    const file = encodeExport(payload, SECRET);
    const read = independentDecode(file);
    expect(read.magic).toBe("VYRX");
    expect(read.version).toBe(1);
    expect(read.json).toBe(JSON.stringify(payload));
    expect(Object.keys(JSON.parse(read.json) as object)).toEqual(["formatVersion", "exportedAt", "blocks", "images"]);
    const other = encodeExport(payload, SECRET);
    // Salt and vector are drawn anew for each file, even for the same payload and passphrase.
    expect(other.subarray(5, 21).equals(file.subarray(5, 21))).toBe(false);
    expect(other.subarray(21, 33).equals(file.subarray(21, 33))).toBe(false);
  });

  it("reads back what it wrote, and what an independent writer sealed", () => {
    expect(decodeExport(encodeExport(payload, SECRET), SECRET)).toEqual({ kind: "success", value: payload });
    expect(decodeExport(sealRaw(gzipSync(Buffer.from(JSON.stringify(payload)))), SECRET)).toEqual({ kind: "success", value: payload });
  });

  it("refuses a changed byte anywhere but the version byte, and any shortened file", () => {
    const file = encodeExport(payload, SECRET);
    // Bytes 5 to 20 are the salt, so each of these 16 changes makes `deriveKey` compute a new key.
    // That pushes the file's own key out of the 16 kept; byte 21 derives it once more, and later
    // bytes find it in the memo.
    for (let at = 0; at < file.length; at++) {
      if (at === 4) continue;
      const tampered = Buffer.from(file);
      // Flipping the lowest bit changes the byte whatever its value was.
      tampered[at] = tampered[at]! ^ 0x01;
      expect(decodeExport(tampered, SECRET), `byte ${at}`).toEqual(invalid);
    }
    // 4 is the magic alone and 48 one byte short of a header. `HEADER_LEN` passes the length check
    // with no ciphertext left, so it fails only at decryption, as does the file missing its last
    // byte.
    for (const length of [0, 4, 48, HEADER_LEN, file.length - 1]) expect(decodeExport(file.subarray(0, length), SECRET), `length ${length}`).toEqual(invalid);
  });

  it.each([
    ["a wrong magic", (file: Buffer) => file.write("VYRZ", 0, "ascii"), "blocks.import.error.invalidFile"],
    ["version 2", (file: Buffer) => (file[4] = 2), "blocks.import.error.unsupportedVersion"],
    ["version 255", (file: Buffer) => (file[4] = 255), "blocks.import.error.unsupportedVersion"],
    // no older format exists: a version below 1 is damage, not a file from a newer program
    ["version 0", (file: Buffer) => (file[4] = 0), "blocks.import.error.invalidFile"],
  ])("answers %s with its key", (_case, change, message) => {
    const file = Buffer.from(encodeExport(payload, SECRET));
    change(file);
    expect(decodeExport(file, SECRET)).toEqual({ kind: "failure", failure: { kind: "validation", message } });
  });

  it("answers unsupportedVersion for a 49-byte file with version 2 and invalidFile for a 49-byte version 1 file", () => {
    // 4 + 1 + 44 = 49 bytes, just enough for the length check, so the version byte decides the
    // answer.
    const header = Buffer.concat([Buffer.from("VYRX"), Buffer.from([2]), Buffer.alloc(44)]);
    expect(decodeExport(header, SECRET)).toMatchObject({ failure: { message: "blocks.import.error.unsupportedVersion" } });
    // With version 1 the same bytes get as far as decryption and fail there.
    header[4] = 1;
    expect(decodeExport(header, SECRET)).toEqual(invalid);
  });

  it.each([
    ["not gzip", Buffer.from("{}")],
    ["gzip of no JSON", gzipSync(Buffer.from("{blocks:"))],
    ["gzip of broken UTF-8", gzipSync(Buffer.from([0x22, 0xc3, 0x28, 0x22]))],
    ["a JSON array", gzipSync(Buffer.from("[]"))],
    ["JSON null", gzipSync(Buffer.from("null"))],
    ["a JSON text", gzipSync(Buffer.from('"VYRX"'))],
    ["an empty ciphertext", Buffer.alloc(0)],
  ])("refuses sealed %s", (_case, plain) => {
    // These inputs are sealed correctly, so the tag matches and the refusal comes from a later
    // step: unpacking, strict UTF-8 decoding, parsing or the check for an object.
    expect(decodeExport(sealRaw(plain), SECRET)).toEqual(invalid);
  });

  it("refuses a payload that unpacks beyond the cap", () => {
    const json = Buffer.from(JSON.stringify({ blocks: [], padding: "x".repeat(4000) }));
    const file = sealRaw(gzipSync(json));
    // The cap is inclusive: a payload of exactly `json.length` bytes is read, and a limit one byte
    // lower makes `gunzipSync` throw.
    expect(decodeExport(file, SECRET, json.length)).toMatchObject({ kind: "success" });
    expect(decodeExport(file, SECRET, json.length - 1)).toEqual(invalid);
  });

  it("takes the passphrase from the environment, else a built-in one of 41 characters", () => {
    expect(exportSecret({}).length).toBe(41);
    expect(exportSecret({ QUILLORA_EXPORT_SECRET: "" })).toBe(exportSecret({}));
    expect(exportSecret({ QUILLORA_EXPORT_SECRET: "anders" })).toBe("anders");
  });
});
