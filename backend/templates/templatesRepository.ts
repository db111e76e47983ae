import { randomUUID } from "node:crypto";
import { getDatabase } from "../db/database";
import { storage } from "../db/storage";
import { readListedRows, readOneRow } from "../db/readStoredRows";
import type { RecordList } from "../../shared/ipcContract";
import { err, notFoundFailure, ok, type Result } from "../../shared/result";
import { utcTime } from "../../shared/schemas/common";
import type { Template, TemplateFields } from "../../shared/schemas/template";
import { rowToTemplate, templateToRow, type TemplateRow } from "./templateRows";

/** The answer is the template as built: its configuration is complete, so no completion runs. */
export function createTemplate(fields: TemplateFields): Result<Template> {
  return storage(() => {
    const now = utcTime();
    const template: Template = { name: fields.name, config: fields.config, id: randomUUID(), createdAt: now, updatedAt: now, deletedAt: null };
    getDatabase()
      .prepare(
        "INSERT INTO templates (id, name, config, created_at, updated_at, deleted_at) VALUES (@id, @name, @config, @created_at, @updated_at, @deleted_at)",
      )
      .run(templateToRow(template));
    return ok(template);
  });
}

/** Active templates, newest change first; a row that cannot be read is left out and named by its id. */
export function listTemplates(): Result<RecordList<Template>> {
  return storage(() => {
    const rows = getDatabase().prepare("SELECT * FROM templates WHERE deleted_at IS NULL ORDER BY updated_at DESC").all() as TemplateRow[];
    return ok(readListedRows("templates", rows, rowToTemplate));
  });
}

/** The template with this id, also when deleted (exams and settings may still name it). */
export function getTemplateById(id: string): Result<Template> {
  return storage(() => {
    const row = getDatabase().prepare("SELECT * FROM templates WHERE id = ?").get(id) as TemplateRow | undefined;
    return row ? readOneRow("templates", row, rowToTemplate) : err(notFoundFailure());
  });
}

/** Replaces name and configuration of an active template; a stored row that cannot be read fails. */
export function updateTemplate(input: TemplateFields & { id: string }): Result<Template> {
  return storage(() => {
    const db = getDatabase();
    const row = db.prepare("SELECT * FROM templates WHERE id = ? AND deleted_at IS NULL").get(input.id) as TemplateRow | undefined;
    if (!row) return err(notFoundFailure());
    const stored = readOneRow("templates", row, rowToTemplate);
    if (stored.kind === "failure") return stored;
    const template: Template = { ...stored.value, name: input.name, config: input.config, updatedAt: utcTime() };
    const { name, config, updated_at, id } = templateToRow(template);
    db.prepare("UPDATE templates SET name = ?, config = ?, updated_at = ?, revision = revision + 1 WHERE id = ?").run(name, config, updated_at, id);
    return ok(template);
  });
}

/** Moves an active template to the trash; there is no restore. */
export function deleteTemplate(id: string): Result<void> {
  return storage(() => {
    const now = utcTime();
    const { changes } = getDatabase()
      .prepare("UPDATE templates SET deleted_at = ?, updated_at = ?, revision = revision + 1 WHERE id = ? AND deleted_at IS NULL")
      .run(now, now, id);
    return changes === 0 ? err(notFoundFailure()) : ok();
  });
}
