import { randomUUID } from "node:crypto";
import { appImageUrl, imageUuidFromSrc, MAX_IMAGE_BYTES } from "../../shared/schemas/imageSource";
import { blockEntitySchema, type Block, type BlockFields } from "../../shared/schemas/block";
import { readStored } from "../../shared/schemas/common";
import { blockExists, createBlock } from "../blocks/blocksRepository";
import { storeImage } from "../images/imageStore";
import { rasterTypeOf } from "../images/rasterTypeOf";
import { logger } from "../core/logger";
import { mapBlockImageSrcs } from "./blockImageSrcs";

export type ImportCandidate = { block: Block; conflict: boolean };
export type PendingImport = { candidates: ImportCandidate[]; images: Record<string, unknown> };

/** Imports waiting for the teacher's conflict decision, by token; lost when the application quits. */
export const pendingImports = new Map<string, PendingImport>();

export function rememberPendingImport(pending: PendingImport): string {
  const token = randomUUID();
  pendingImports.set(token, pending);
  return token;
}

/** Takes a pending import out of the map, so a token works once. */
export function takePendingImport(token: string): PendingImport | undefined {
  const pending = pendingImports.get(token);
  pendingImports.delete(token);
  return pending;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The payload's blocks that pass the strict block check, each with whether an active block of
 * its id exists. Anything else in the list is left out; a missing or non-list `blocks` gives none.
 * The check reads them as stored blocks are read, so a file written before the texts were
 * bounded still imports, its over-long texts cut.
 */
export function readCandidates(payload: Record<string, unknown>): ImportCandidate[] {
  const list = Array.isArray(payload.blocks) ? (payload.blocks as unknown[]) : [];
  const candidates: ImportCandidate[] = [];
  for (const element of list) {
    const parsed = readStored(blockEntitySchema, element);
    if (parsed.success) candidates.push({ block: parsed.data, conflict: blockExists(parsed.data.id) });
  }
  return candidates;
}

/** The payload's image map; anything but an object counts as empty. */
export function readImageMap(payload: Record<string, unknown>): Record<string, unknown> {
  return isRecord(payload.images) ? payload.images : {};
}

/** The block fields for creation; id and times are dropped. */
export function toCreateInput(block: Block): BlockFields {
  const { type, title, content, subject, topic, subtopic, difficulty, requirementArea, points, estimatedMinutes, tags, gradeLevel, solution, materials } = block;
  return { type, title, content, subject, topic, subtopic, difficulty, requirementArea, points, estimatedMinutes, tags, gradeLevel, solution, materials };
}

/** What became of one picture of the file: stored here, refused by the checks, or not stored for a storage failure. */
type ImportedImage = { kind: "stored"; src: string } | { kind: "refused" } | { kind: "unstored" };

/**
 * Stores an entry of the file's image map if its bytes are one whole raster picture of at most
 * `MAX_IMAGE_BYTES`, under the type the bytes show (the entry's own MIME type is a claim like a
 * file name). Equal bytes keep the id they already have here.
 */
function importImage(uuid: string, entry: unknown): ImportedImage {
  const bytes = isRecord(entry) && typeof entry.dataBase64 === "string" ? Buffer.from(entry.dataBase64, "base64") : null;
  const mime = bytes !== null && bytes.length <= MAX_IMAGE_BYTES ? rasterTypeOf(bytes) : null;
  if (bytes === null || mime === null) {
    logger.warn("Bild der Import-Datei ausgelassen", { id: uuid, bytes: bytes?.length ?? null });
    return { kind: "refused" };
  }
  const stored = storeImage(bytes, mime);
  return stored.kind === "success" ? { kind: "stored", src: appImageUrl(stored.value) } : { kind: "unstored" };
}

/** What became of the picture of an id; undefined when the file carries none for it. */
type ImageOutcomes = (uuid: string) => ImportedImage | undefined;

/** The pictures of one import, each checked and stored once however many blocks share it. */
function importedImages(images: Record<string, unknown>): ImageOutcomes {
  const outcomes = new Map<string, ImportedImage>();
  return (uuid) => {
    if (!Object.hasOwn(images, uuid)) return undefined;
    let outcome = outcomes.get(uuid);
    if (outcome === undefined) {
      outcome = importImage(uuid, images[uuid]);
      outcomes.set(uuid, outcome);
    }
    return outcome;
  };
}

/**
 * Creates one imported block as a new active block, its pictures stored first. A picture that
 * fails the checks is left out of the block (out of its list, or out of its grid cell), so
 * neither the editor nor the print shows a broken image; a reference the file has no picture for,
 * or whose picture could not be stored, stays unchanged. Answers whether the block was created
 * and the ids of the pictures left out.
 */
function importOne(block: Block, images: ImageOutcomes): { created: boolean; leftOut: string[] } {
  const leftOut = new Set<string>();
  const copy = mapBlockImageSrcs(block, (src) => {
    const uuid = imageUuidFromSrc(src);
    const image = uuid === undefined ? undefined : images(uuid);
    if (image?.kind === "refused") {
      leftOut.add(uuid!);
      return null;
    }
    return image?.kind === "stored" ? image.src : src;
  });
  const created = createBlock(toCreateInput(copy));
  if (created.kind === "failure") {
    const { failure } = created;
    logger.warn("Importierter Block konnte nicht angelegt werden", { failure: failure.kind, message: "message" in failure ? failure.message : null });
    return { created: false, leftOut: [] };
  }
  return { created: true, leftOut: [...leftOut] };
}

/**
 * Imports each block in order and answers how many were created and how many distinct pictures
 * were left out of them.
 */
export function importAll(blocks: readonly Block[], images: Record<string, unknown>): { imported: number; imagesLeftOut: number } {
  const outcomes = importedImages(images);
  const leftOut = new Set<string>();
  let imported = 0;
  for (const block of blocks) {
    const one = importOne(block, outcomes);
    if (!one.created) continue;
    imported++;
    for (const uuid of one.leftOut) leftOut.add(uuid);
  }
  return { imported, imagesLeftOut: leftOut.size };
}
