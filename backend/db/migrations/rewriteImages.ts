import type { Db } from "../db";
import { insertImageRow } from "./insertImageRow";
import { parseDataUrl, readerAccepts } from "./imageSources";
import { isRecord, type JsonRecord } from "./json";

/**
 * Moves the embedded pictures of one leaf's `images` into the image table. Sources the reader
 * cannot show are dropped; entries without a text source stay as they are. Reports a change.
 */
export function rewriteLeafImages(db: Db, leaf: JsonRecord): boolean {
  if (!Array.isArray(leaf.images)) return false;
  let changed = false;
  const images: unknown[] = [];
  for (const entry of leaf.images as unknown[]) {
    if (!isRecord(entry) || typeof entry.src !== "string") {
      images.push(entry);
      continue;
    }
    const parsed = parseDataUrl(entry.src);
    if (parsed) {
      images.push({ ...entry, src: insertImageRow(db, parsed.mime, parsed.bytes) });
      changed = true;
    } else if (readerAccepts(entry.src)) {
      images.push(entry);
    } else {
      changed = true;
    }
  }
  if (changed) leaf.images = images;
  return changed;
}

/** A composite's pictures live in its subtasks' contents; any other content is one leaf. */
export function rewriteContentImages(db: Db, content: JsonRecord): boolean {
  if (content.type === "composite" && Array.isArray(content.subtasks)) {
    let changed = false;
    for (const subtask of content.subtasks as unknown[]) {
      if (isRecord(subtask) && isRecord(subtask.content)) {
        changed = rewriteLeafImages(db, subtask.content) || changed;
      }
    }
    return changed;
  }
  return rewriteLeafImages(db, content);
}
