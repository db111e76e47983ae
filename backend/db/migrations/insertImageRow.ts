import { createHash, randomUUID } from "node:crypto";
import type { Db } from "../db";

export const APP_IMAGE_PREFIX = "app-image://";

/**
 * Stores picture bytes once by their SHA-256 digest and gives their address. Equal bytes met
 * later keep the type of the first row stored for them.
 */
export function insertImageRow(db: Db, mime: string, bytes: Buffer): string {
  const sha256 = createHash("sha256").update(bytes).digest("hex");
  const existing = db.prepare("SELECT id FROM images WHERE sha256 = ?").get(sha256) as { id: string } | undefined;
  if (existing) return APP_IMAGE_PREFIX + existing.id;
  const id = randomUUID();
  const now = new Date().toISOString();
  db.prepare(
    `INSERT INTO images (id, mime, bytes, byte_size, sha256, created_at, updated_at, deleted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL)`,
  ).run(id, mime, bytes, bytes.length, sha256, now, now);
  return APP_IMAGE_PREFIX + id;
}
