/*
 * Stores the images of the personal collection and turns table rows into records and back. Every
 * database access runs inside the storage wrapper, directly or through the shared list and delete
 * helpers, and is answered as a Result. Deleted rows stay in the table with a deletion time, so
 * reads and changes must ask for a null deleted_at.
 */
import { randomUUID } from "node:crypto";
import { getDatabase } from "../db/database";
import { strictRead, utcTime } from "../../shared/schemas/common";
import { err, notFoundFailure, ok, type Result } from "../../shared/result";
import {
  collectionImageEntitySchema,
  type CollectionImage,
  type CreateCollectionImageInput,
  type UpdateCollectionImageInput,
} from "../../shared/schemas/collections";
import { storage } from "../db/storage";
import { listActive, softDelete, timesOf, type TimeColumns } from "./collectionRows";

type CollectionImageRow = TimeColumns & { id: string; name: string; src: string };

/**
 * Fields are picked by name, so further columns from SELECT *, such as revision, do not reach the
 * record. The cast proves nothing; strictRead does the checking.
 */
export function rowToCollectionImage(row: unknown): CollectionImage {
  const r = row as CollectionImageRow;
  return strictRead(collectionImageEntitySchema, { id: r.id, name: r.name, src: r.src, ...timesOf(r) });
}

/**
 * The keys must match the @ parameters of the INSERT below.
 */
export function collectionImageToRow(image: CollectionImage): CollectionImageRow {
  return {
    id: image.id,
    name: image.name,
    src: image.src,
    created_at: image.createdAt,
    updated_at: image.updatedAt,
    deleted_at: image.deletedAt,
  };
}

export function createCollectionImage(input: CreateCollectionImageInput): Result<CollectionImage> {
  return storage(() => {
    const now = utcTime();
    const image: CollectionImage = { id: randomUUID(), name: input.name, src: input.src, createdAt: now, updatedAt: now, deletedAt: null };
    getDatabase()
      .prepare(
        "INSERT INTO collection_images (id, name, src, created_at, updated_at, deleted_at) VALUES (@id, @name, @src, @created_at, @updated_at, @deleted_at)",
      )
      .run(collectionImageToRow(image));
    return ok(image);
  });
}

export const listCollectionImages = (): Result<CollectionImage[]> => listActive("collection_images", rowToCollectionImage);

/** Renames an active entry; its picture never changes. */
export function updateCollectionImage(input: UpdateCollectionImageInput): Result<CollectionImage> {
  return storage(() => {
    const db = getDatabase();
    const row = db.prepare("SELECT * FROM collection_images WHERE id = ? AND deleted_at IS NULL").get(input.id);
    if (!row) return err(notFoundFailure());
    // The stored row is spread first and then overridden, so id, src and createdAt survive the
    // rename.
    const image: CollectionImage = { ...rowToCollectionImage(row), name: input.name, updatedAt: utcTime() };
    // The revision is raised in SQL and is not part of the returned record.
    db.prepare("UPDATE collection_images SET name = ?, updated_at = ?, revision = revision + 1 WHERE id = ?").run(
      image.name,
      image.updatedAt,
      image.id,
    );
    return ok(image);
  });
}

export const deleteCollectionImage = (id: string): Result<void> => softDelete("collection_images", id);
