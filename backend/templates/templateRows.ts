import { strictReadTemplate, type Template } from "../../shared/schemas/template";

/** A row of `templates` as the repository reads and writes it (the sync columns are left out). */
export type TemplateRow = {
  id: string;
  name: string;
  config: string;
  created_at: string | null;
  updated_at: string;
  deleted_at: string | null;
};

/** Parses the configuration, completes what older versions did not write, then reads strictly. */
export function rowToTemplate(row: TemplateRow): Template {
  return strictReadTemplate({
    id: row.id,
    name: row.name,
    config: JSON.parse(row.config),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    deletedAt: row.deleted_at,
  });
}

export function templateToRow(template: Template): TemplateRow {
  return {
    id: template.id,
    name: template.name,
    config: JSON.stringify(template.config),
    created_at: template.createdAt,
    updated_at: template.updatedAt,
    deleted_at: template.deletedAt,
  };
}
