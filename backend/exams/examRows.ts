import { strictReadExam, type Exam } from "../../shared/schemas/exam";

/** A row of `exams` as the repository reads and writes it (the sync columns are left out). */
export type ExamRow = {
  id: string;
  name: string;
  template_id: string | null;
  block_ids: string;
  block_overrides: string | null;
  header_override: string;
  generator_input: string | null;
  status: string;
  material_mode: string;
  print_footer: number;
  created_at: string | null;
  updated_at: string;
  deleted_at: string | null;
};

export const EXAM_COLUMNS = [
  "id",
  "name",
  "template_id",
  "block_ids",
  "block_overrides",
  "header_override",
  "generator_input",
  "status",
  "material_mode",
  "print_footer",
  "created_at",
  "updated_at",
  "deleted_at",
] as const satisfies readonly (keyof ExamRow)[];

/** Reads a stored row strictly, each override copy as a whole block; throws on any fault. */
export function rowToExam(row: ExamRow): Exam {
  return strictReadExam({
    id: row.id,
    name: row.name,
    templateId: row.template_id,
    blockIds: JSON.parse(row.block_ids),
    // Rows from before the overrides existed may hold nothing there.
    blockOverrides: row.block_overrides === null || row.block_overrides === "" ? {} : JSON.parse(row.block_overrides),
    headerOverride: JSON.parse(row.header_override),
    generatorInput: row.generator_input === null ? null : JSON.parse(row.generator_input),
    status: row.status,
    materialMode: row.material_mode,
    printFooter: row.print_footer !== 0,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    deletedAt: row.deleted_at,
  });
}

export function examToRow(exam: Exam): ExamRow {
  return {
    id: exam.id,
    name: exam.name,
    template_id: exam.templateId,
    block_ids: JSON.stringify(exam.blockIds),
    block_overrides: JSON.stringify(exam.blockOverrides),
    header_override: JSON.stringify(exam.headerOverride),
    generator_input: exam.generatorInput === null ? null : JSON.stringify(exam.generatorInput),
    status: exam.status,
    material_mode: exam.materialMode,
    print_footer: exam.printFooter ? 1 : 0,
    created_at: exam.createdAt,
    updated_at: exam.updatedAt,
    deleted_at: exam.deletedAt,
  };
}
