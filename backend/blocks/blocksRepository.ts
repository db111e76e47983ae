import { randomUUID } from "node:crypto";
import { getDatabase, statement } from "../db/database";
import { storage } from "../db/storage";
import { readListedRows, readOneRow } from "../db/readStoredRows";
import type { RecordList } from "../../shared/ipcContract";
import { err, notFoundFailure, ok, type Result } from "../../shared/result";
import { utcTime } from "../../shared/schemas/common";
import type { Block, BlockFields, BlockFilter } from "../../shared/schemas/block";
import { BLOCK_COLUMNS, blockToRow, rowToBlock, type BlockRow } from "./blockRows";
import { blockQuestionText } from "./blockQuestionText";

const INSERT_BLOCK = `INSERT INTO blocks (${BLOCK_COLUMNS.join(", ")}) VALUES (${BLOCK_COLUMNS.map((column) => `@${column}`).join(", ")})`;

/** A new active block with a fresh id; the answer is the block as built, not read back. */
export function createBlock(fields: BlockFields): Result<Block> {
  return storage(() => {
    const now = utcTime();
    const block: Block = { ...fields, id: randomUUID(), createdAt: now, updatedAt: now, deletedAt: null };
    statement(INSERT_BLOCK).run(blockToRow(block));
    return ok(block);
  });
}

const trimmedEntries = (list: readonly string[] | undefined) => (list ?? []).map((entry) => entry.trim()).filter((entry) => entry !== "");
const placeholders = (count: number) => Array.from({ length: count }, () => "?").join(", ");

/** The database part of the filter: one statement, every value bound. */
export function blockFilterQuery(filter: BlockFilter): { sql: string; params: unknown[] } {
  const conditions = [filter.trashed === true ? "deleted_at IS NOT NULL" : "deleted_at IS NULL"];
  const params: unknown[] = [];
  const search = filter.search?.trim() ?? "";
  // The teacher's % and _ keep their wildcard meaning; only A–Z ignore case.
  if (search !== "") {
    conditions.push("title LIKE '%' || ? || '%' COLLATE NOCASE");
    params.push(search);
  }
  if (filter.type !== undefined) {
    conditions.push("type = ?");
    params.push(filter.type);
  }
  for (const [column, value] of [
    ["subject", filter.subject],
    ["topic", filter.topic],
  ] as const) {
    const trimmed = value?.trim() ?? "";
    if (trimmed !== "") {
      conditions.push(`${column} = ?`);
      params.push(trimmed);
    }
  }
  for (const [column, values] of [
    ["difficulty", filter.difficulties ?? []],
    ["requirement_area", filter.requirementAreas ?? []],
    ["grade_level", trimmedEntries(filter.gradeLevels)],
  ] as const) {
    if (values.length > 0) {
      conditions.push(`${column} IN (${placeholders(values.length)})`);
      params.push(...values);
    }
  }
  return { sql: `SELECT * FROM blocks WHERE ${conditions.join(" AND ")} ORDER BY updated_at DESC`, params };
}

/**
 * Blocks matching the filter, newest change first. Every selected row is read strictly before the
 * tag and content conditions run; a row that fails is left out of the list and named by its id,
 * whatever those conditions would have made of it.
 */
export function listBlocksFiltered(filter: BlockFilter): Result<RecordList<Block>> {
  return storage(() => {
    const { sql, params } = blockFilterQuery(filter);
    const list = readListedRows("blocks", getDatabase().prepare(sql).all(...params) as BlockRow[], rowToBlock);
    let blocks = list.items;
    // Tags are compared exactly, untrimmed; only blank entries are dropped.
    const tags = (filter.tags ?? []).filter((tag) => tag.trim() !== "");
    if (tags.length > 0) blocks = blocks.filter((block) => tags.every((tag) => block.tags.includes(tag)));
    const needle = filter.contentSearch?.trim().toLowerCase() ?? "";
    if (needle !== "") blocks = blocks.filter((block) => blockQuestionText(block.content).toLowerCase().includes(needle));
    return ok({ items: blocks, unreadableIds: list.unreadableIds });
  });
}

/** The block with this id, active or trashed. */
export function getBlockById(id: string): Result<Block> {
  return storage(() => {
    const row = statement("SELECT * FROM blocks WHERE id = ?").get(id) as BlockRow | undefined;
    return row ? readOneRow("blocks", row, rowToBlock) : err(notFoundFailure());
  });
}

/** True when an active block has this id. Throws on a storage error; the caller catches. */
export function blockExists(id: string): boolean {
  return statement("SELECT 1 FROM blocks WHERE id = ? AND deleted_at IS NULL").get(id) !== undefined;
}

const UPDATE_COLUMNS = BLOCK_COLUMNS.filter((column) => !["id", "created_at", "deleted_at"].includes(column));
const UPDATE_BLOCK = `UPDATE blocks SET ${UPDATE_COLUMNS.map((column) => `${column} = @${column}`).join(", ")}, revision = revision + 1 WHERE id = @id`;

/**
 * Replaces every field of an active block. The stored row is read strictly first, so a damaged
 * block cannot be mended through an update: it answers as unreadable and stays as it is.
 */
export function updateBlock(input: BlockFields & { id: string }): Result<Block> {
  return storage(() => {
    const db = getDatabase();
    const row = db.prepare("SELECT * FROM blocks WHERE id = ? AND deleted_at IS NULL").get(input.id) as BlockRow | undefined;
    if (!row) return err(notFoundFailure());
    const stored = readOneRow("blocks", row, rowToBlock);
    if (stored.kind === "failure") return stored;
    const { id: _id, ...fields } = input;
    const block: Block = { ...stored.value, ...fields, updatedAt: utcTime() };
    db.prepare(UPDATE_BLOCK).run(blockToRow(block));
    return ok(block);
  });
}

/** Moves an active block to the trash; works on damaged rows too. */
export function deleteBlock(id: string): Result<void> {
  return storage(() => {
    const now = utcTime();
    const { changes } = getDatabase()
      .prepare("UPDATE blocks SET deleted_at = ?, updated_at = ?, revision = revision + 1 WHERE id = ? AND deleted_at IS NULL")
      .run(now, now, id);
    return changes === 0 ? err(notFoundFailure()) : ok();
  });
}

/** Brings a trashed block back; it heads the active list. */
export function restoreBlock(id: string): Result<Block> {
  const restored = storage<void>(() => {
    const { changes } = getDatabase()
      .prepare("UPDATE blocks SET deleted_at = NULL, updated_at = ?, revision = revision + 1 WHERE id = ? AND deleted_at IS NOT NULL")
      .run(utcTime(), id);
    return changes === 0 ? err(notFoundFailure()) : ok();
  });
  return restored.kind === "failure" ? restored : getBlockById(id);
}
