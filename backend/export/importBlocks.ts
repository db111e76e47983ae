import { randomUUID } from "node:crypto";
import { appImageUrl, imageUuidFromSrc, isRasterImageMime } from "../../shared/schemas/imageSource";
import { blockEntitySchema, type Block, type BlockFields } from "../../shared/schemas/block";
import { readStored } from "../../shared/schemas/common";
import { blockExists, createBlock } from "../blocks/blocksRepository";
import { storeImage } from "../images/imageStore";
import { logger } from "../core/logger";
import { collectImageSrcs, mapBlockImageSrcs } from "./blockImageSrcs";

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

/**
 * Creates one imported block as a new active block, its images stored first (equal bytes keep
 * their existing id). A reference whose image is missing or cannot be stored stays unchanged.
 * Answers whether the block was created.
 */
export function importOne(block: Block, images: Record<string, unknown>): boolean {
  const mapped = new Map<string, string>();
  for (const src of collectImageSrcs(block)) {
    if (mapped.has(src)) continue;
    const uuid = imageUuidFromSrc(src);
    if (uuid === undefined || !Object.hasOwn(images, uuid)) continue;
    const entry = images[uuid];
    if (!isRecord(entry) || !isRasterImageMime(entry.mime) || typeof entry.dataBase64 !== "string") continue;
    const stored = storeImage(Buffer.from(entry.dataBase64, "base64"), entry.mime);
    if (stored.kind === "success") mapped.set(src, appImageUrl(stored.value));
  }
  const copy = mapBlockImageSrcs(block, (src) => mapped.get(src) ?? src);
  const created = createBlock(toCreateInput(copy));
  if (created.kind === "failure") {
    const { failure } = created;
    logger.warn("Importierter Block konnte nicht angelegt werden", { failure: failure.kind, message: "message" in failure ? failure.message : null });
    return false;
  }
  return true;
}

/** Imports each block in order and answers how many were created. */
export function importAll(blocks: readonly Block[], images: Record<string, unknown>): number {
  let imported = 0;
  for (const block of blocks) if (importOne(block, images)) imported++;
  return imported;
}
