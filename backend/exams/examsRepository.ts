/*
 * Keeps exams in the `exams` table and hands them out as typed results. Each function runs its SQL
 * inside `storage`; whole exams are written through `examToRow`, and rows come back through
 * `rowToExam`. Trashing only sets `deleted_at`, so the row stays: updating and trashing match
 * active rows, restoring matches trashed ones, and lookup by id finds both. Updating, trashing and
 * restoring also raise `revision` inside the SQL and set `updated_at`, the column the list is
 * sorted by.
 */
import { randomUUID } from "node:crypto";
import { getDatabase } from "../db/database";
import { storage } from "../db/storage";
import { readListedRows, readOneRow } from "../db/readStoredRows";
import type { RecordList } from "../../shared/ipcContract";
import { err, notFoundFailure, ok, type Result } from "../../shared/result";
import { utcTime } from "../../shared/schemas/common";
import type { Exam, ExamFields, ExamFilter } from "../../shared/schemas/exam";
import { EXAM_COLUMNS, examToRow, rowToExam, type ExamRow } from "./examRows";

const INSERT_EXAM = `INSERT INTO exams (${EXAM_COLUMNS.join(", ")}) VALUES (${EXAM_COLUMNS.map((column) => `@${column}`).join(", ")})`;

export function createExam(fields: ExamFields): Result<Exam> {
  return storage(() => {
    const now = utcTime();
    // The generated values follow the spread, so they win over keys of the same name in `fields`.
    // One `now` makes both times equal on a new exam.
    const exam: Exam = { ...fields, id: randomUUID(), createdAt: now, updatedAt: now, deletedAt: null };
    getDatabase().prepare(INSERT_EXAM).run(examToRow(exam));
    return ok(exam);
  });
}

/**
 * Exams matching the filter, newest change first, in one statement with every value bound.
 * The name search keeps % and _ as wildcards and ignores case for A–Z only. A row that cannot be
 * read is left out and named by its id.
 */
export function listExams(filter: ExamFilter): Result<RecordList<Exam>> {
  return storage(() => {
    // One trash condition is present in either case, so the WHERE clause cannot be empty. The
    // placeholders are positional: each condition with a `?` must push its value in the same step.
    const conditions = [filter.trashed === true ? "deleted_at IS NOT NULL" : "deleted_at IS NULL"];
    const params: string[] = [];
    const search = filter.search?.trim() ?? "";
    if (search !== "") {
      conditions.push("name LIKE '%' || ? || '%' COLLATE NOCASE");
      params.push(search);
    }
    if (filter.status !== undefined) {
      conditions.push("status = ?");
      params.push(filter.status);
    }
    const templateId = filter.templateId?.trim() ?? "";
    if (templateId !== "") {
      conditions.push("template_id = ?");
      params.push(templateId);
    }
    const rows = getDatabase()
      .prepare(`SELECT * FROM exams WHERE ${conditions.join(" AND ")} ORDER BY updated_at DESC`)
      .all(...params) as ExamRow[];
    return ok(readListedRows("exams", rows, rowToExam));
  });
}

/** The exam with this id, active or trashed. */
export function getExamById(id: string): Result<Exam> {
  return storage(() => {
    const row = getDatabase().prepare("SELECT * FROM exams WHERE id = ?").get(id) as ExamRow | undefined;
    return row ? readOneRow("exams", row, rowToExam) : err(notFoundFailure());
  });
}

/**
 * Identity, creation time and trash state stay out of the SET list, so an update cannot change
 * them.
 */
const UPDATE_COLUMNS = EXAM_COLUMNS.filter((column) => !["id", "created_at", "deleted_at"].includes(column));
const UPDATE_EXAM = `UPDATE exams SET ${UPDATE_COLUMNS.map((column) => `${column} = @${column}`).join(", ")}, revision = revision + 1 WHERE id = @id`;

/** Replaces every field of an active exam; a stored row that cannot be read fails the update. */
export function updateExam(input: ExamFields & { id: string }): Result<Exam> {
  return storage(() => {
    const db = getDatabase();
    const row = db.prepare("SELECT * FROM exams WHERE id = ? AND deleted_at IS NULL").get(input.id) as ExamRow | undefined;
    if (!row) return err(notFoundFailure());
    // The stored exam supplies what the input does not carry, such as `createdAt`, for the exam
    // that is returned.
    const stored = readOneRow("exams", row, rowToExam);
    if (stored.kind === "failure") return stored;
    const { id: _id, ...fields } = input;
    const exam: Exam = { ...stored.value, ...fields, updatedAt: utcTime() };
    db.prepare(UPDATE_EXAM).run(examToRow(exam));
    return ok(exam);
  });
}

export function deleteExam(id: string): Result<void> {
  return storage(() => {
    const now = utcTime();
    const { changes } = getDatabase()
      .prepare("UPDATE exams SET deleted_at = ?, updated_at = ?, revision = revision + 1 WHERE id = ? AND deleted_at IS NULL")
      .run(now, now, id);
    // Zero changes means an unknown id or an exam already in the trash; both answer notFound.
    return changes === 0 ? err(notFoundFailure()) : ok();
  });
}

/** Brings a trashed exam back; it heads the active list. */
export function restoreExam(id: string): Result<Exam> {
  const restored = storage<void>(() => {
    const { changes } = getDatabase()
      .prepare("UPDATE exams SET deleted_at = NULL, updated_at = ?, revision = revision + 1 WHERE id = ? AND deleted_at IS NOT NULL")
      .run(utcTime(), id);
    return changes === 0 ? err(notFoundFailure()) : ok();
  });
  // The UPDATE returns no row, so the exam is read again to answer with its new state.
  return restored.kind === "failure" ? restored : getExamById(id);
}
