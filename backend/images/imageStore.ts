import { createHash, randomUUID } from "node:crypto";
import { getDatabase, type Db } from "../db/database";
import { storage } from "../db/storage";
import { err, notFoundFailure, ok, type Result } from "../../shared/result";
import { utcTime } from "../../shared/schemas/common";

/** Every image id `storeImage` handed out in this process: an editor may still hold one unsaved. */
const handedOutThisSession = new Set<string>();

const asBuffer = (bytes: Uint8Array): Buffer => (Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));

/**
 * Stores bytes once by their SHA-256 digest and answers the image id. Equal bytes stored again
 * answer the first row's id; that row keeps its MIME type and is not touched.
 */
export function storeImage(bytes: Uint8Array, mime: string): Result<string> {
  return storage(() => {
    const db = getDatabase();
    const data = asBuffer(bytes);
    const sha256 = createHash("sha256").update(data).digest("hex");
    const existing = db.prepare("SELECT id FROM images WHERE sha256 = ?").get(sha256) as { id: string } | undefined;
    let id = existing?.id;
    if (id === undefined) {
      id = randomUUID();
      const now = utcTime();
      db.prepare(
        "INSERT INTO images (id, mime, bytes, byte_size, sha256, created_at, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL)",
      ).run(id, mime, data, data.length, sha256, now, now);
    }
    handedOutThisSession.add(id);
    return ok(id);
  });
}

export type StoredImage = { mime: string; bytes: Buffer };

/** The stored bytes and MIME type of an image that is not marked deleted. */
export function getImageById(id: string): Result<StoredImage> {
  return storage(() => {
    const row = getDatabase().prepare("SELECT mime, bytes FROM images WHERE id = ? AND deleted_at IS NULL").get(id) as StoredImage | undefined;
    return row ? ok({ mime: row.mime, bytes: row.bytes }) : err(notFoundFailure());
  });
}

/** Where image references can stand, in the order they are read. */
export const IMAGE_REFERENCE_SOURCES = [
  { table: "blocks", columns: ["content", "solution", "materials"] },
  { table: "exams", columns: ["block_overrides"] },
  { table: "templates", columns: ["config"] },
  { table: "collection_images", columns: ["src"] },
] as const;

/** Every text value of the reference columns, over all rows, trashed rows included. */
export function collectReferenceText(db: Db): string[] {
  const texts: string[] = [];
  for (const source of IMAGE_REFERENCE_SOURCES) {
    const rows = db.prepare(`SELECT ${source.columns.join(", ")} FROM ${source.table}`).raw().all() as unknown[][];
    for (const row of rows) for (const value of row) if (typeof value === "string") texts.push(value);
  }
  return texts;
}

// Texts are searched as one joined text; an id holding the separator is checked text by text.
const SEPARATOR = "\u0000";

/**
 * Deletes every image whose id occurs in no reference text, in one transaction, and answers how
 * many were deleted. Images handed out since this process started are kept.
 */
export function cleanupOrphanImages(): Result<number> {
  return storage(() => {
    const db = getDatabase();
    const ids = (db.prepare("SELECT id FROM images").raw().all() as [string][]).map(([id]) => id);
    if (ids.length === 0) return ok(0);
    const texts = collectReferenceText(db);
    const joined = texts.join(SEPARATOR);
    const referenced = (id: string) => (id.includes(SEPARATOR) ? texts.some((text) => text.includes(id)) : joined.includes(id));
    const orphans = ids.filter((id) => !handedOutThisSession.has(id) && !referenced(id));
    if (orphans.length === 0) return ok(0);
    const remove = db.prepare("DELETE FROM images WHERE id = ?");
    let removed = 0;
    db.transaction(() => {
      for (const id of orphans) removed += remove.run(id).changes;
    })();
    return ok(removed);
  });
}
