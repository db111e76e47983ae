import { createCipheriv, createDecipheriv, randomBytes, scryptSync } from "node:crypto";
import { gunzipSync, gzipSync } from "node:zlib";
import { err, ok, validationFailure, type Result } from "../../shared/result";
import type { Block } from "../../shared/schemas/block";

export const EXPORT_FILE_EXTENSION = "vyrx";
export const EXPORT_MAGIC = "VYRX";
export const MAGIC_BYTES = Buffer.from(EXPORT_MAGIC, "ascii");
export const EXPORT_FORMAT_VERSION = 1;
export const VERSION_LEN = 1;
export const KEY_LEN = 32;
export const SALT_LEN = 16;
export const IV_LEN = 12;
export const TAG_LEN = 16;
/** Magic, version, salt, vector and tag: the smallest acceptable file. */
export const HEADER_LEN = MAGIC_BYTES.length + VERSION_LEN + SALT_LEN + IV_LEN + TAG_LEN;

const SALT_AT = MAGIC_BYTES.length + VERSION_LEN;
const IV_AT = SALT_AT + SALT_LEN;
const TAG_AT = IV_AT + IV_LEN;

/** Largest unpacked payload read; a bigger one is refused like any damaged file. */
export const MAX_PAYLOAD_BYTES = 512 * 1024 * 1024;

export type ExportedImage = { mime: string; dataBase64: string };

/** The sealed content of an export file; keys in this order. */
export type ExportPayload = {
  formatVersion: number;
  exportedAt: string;
  blocks: Block[];
  images: Record<string, ExportedImage>;
};

// Deriving is slow on purpose; a file read again (or a retry) reuses the key of its salt.
const recentKeys = new Map<string, Buffer>();
const RECENT_KEYS_KEPT = 16;

/** The AES-256 key of a file: scrypt over the passphrase with the file's salt. */
export function deriveKey(secret: string, salt: Buffer): Buffer {
  const memo = `${salt.toString("hex")}:${secret}`;
  const known = recentKeys.get(memo);
  if (known) return known;
  const key = scryptSync(Buffer.from(secret, "utf8"), salt, KEY_LEN, { N: 16384, r: 8, p: 1 });
  recentKeys.set(memo, key);
  if (recentKeys.size > RECENT_KEYS_KEPT) recentKeys.delete(recentKeys.keys().next().value!);
  return key;
}

/** Bytes of an export file: magic, version, salt, vector, tag, then AES-256-GCM over gzip of the JSON. */
export function encodeExport(payload: ExportPayload, secret: string): Buffer {
  const plain = gzipSync(Buffer.from(JSON.stringify(payload), "utf8"));
  const salt = randomBytes(SALT_LEN);
  const iv = randomBytes(IV_LEN);
  const cipher = createCipheriv("aes-256-gcm", deriveKey(secret, salt), iv);
  const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([MAGIC_BYTES, Buffer.from([EXPORT_FORMAT_VERSION]), salt, iv, cipher.getAuthTag(), sealed]);
}

const invalidFile = () => err<never>(validationFailure("blocks.import.error.invalidFile"));

/**
 * The payload of an export file, or the validation key that says why it cannot be read. Only
 * the outer shape is checked here: the payload must be a JSON object.
 */
export function decodeExport(buffer: Uint8Array, secret: string, maxPayloadBytes: number = MAX_PAYLOAD_BYTES): Result<Record<string, unknown>> {
  const file = Buffer.from(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  if (file.length < HEADER_LEN || !file.subarray(0, MAGIC_BYTES.length).equals(MAGIC_BYTES)) return invalidFile();
  const version = file[MAGIC_BYTES.length]!;
  // Only a higher version comes from a newer program; there never was a lower one.
  if (version < EXPORT_FORMAT_VERSION) return invalidFile();
  if (version !== EXPORT_FORMAT_VERSION) return err(validationFailure("blocks.import.error.unsupportedVersion"));
  const salt = file.subarray(SALT_AT, IV_AT);
  const iv = file.subarray(IV_AT, TAG_AT);
  const tag = file.subarray(TAG_AT, HEADER_LEN);
  let parsed: unknown;
  try {
    const decipher = createDecipheriv("aes-256-gcm", deriveKey(secret, Buffer.from(salt)), iv);
    decipher.setAuthTag(tag);
    const plain = Buffer.concat([decipher.update(file.subarray(HEADER_LEN)), decipher.final()]);
    const json = gunzipSync(plain, { maxOutputLength: maxPayloadBytes });
    parsed = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(json));
  } catch {
    return invalidFile();
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return invalidFile();
  return ok(parsed as Record<string, unknown>);
}
