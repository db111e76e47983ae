import { strictReadBlock, type Block } from "../../shared/schemas/block";

/** A row of `blocks` as the repository reads and writes it (the sync columns are left out). */
export type BlockRow = {
  id: string;
  type: string;
  title: string;
  content: string;
  subject: string;
  topic: string;
  subtopic: string | null;
  difficulty: string;
  requirement_area: string | null;
  points: number;
  estimated_minutes: number;
  tags: string;
  grade_level: string;
  created_at: string | null;
  updated_at: string;
  deleted_at: string | null;
  solution: string | null;
  materials: string | null;
};

/** The eighteen mapped columns, in the order the statements name them. */
export const BLOCK_COLUMNS = [
  "id",
  "type",
  "title",
  "content",
  "subject",
  "topic",
  "subtopic",
  "difficulty",
  "requirement_area",
  "points",
  "estimated_minutes",
  "tags",
  "grade_level",
  "created_at",
  "updated_at",
  "deleted_at",
  "solution",
  "materials",
] as const satisfies readonly (keyof BlockRow)[];

/** Rows from before the solution and materials columns existed hold NULL there. */
const optionalJson = (text: string | null): unknown => (text === null || text === "" ? null : JSON.parse(text));

/** Reads a stored row through the strict read of the block record; throws on any fault. */
export function rowToBlock(row: BlockRow): Block {
  return strictReadBlock({
    id: row.id,
    type: row.type,
    title: row.title,
    content: JSON.parse(row.content),
    subject: row.subject,
    topic: row.topic,
    subtopic: row.subtopic,
    difficulty: row.difficulty,
    requirementArea: row.requirement_area,
    points: row.points,
    estimatedMinutes: row.estimated_minutes,
    tags: JSON.parse(row.tags),
    gradeLevel: row.grade_level,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    deletedAt: row.deleted_at,
    solution: optionalJson(row.solution),
    materials: optionalJson(row.materials),
  });
}

/** The row of a block, JSON columns as compact text; nothing is validated here. */
export function blockToRow(block: Block): BlockRow {
  return {
    id: block.id,
    type: block.type,
    title: block.title,
    content: JSON.stringify(block.content),
    subject: block.subject,
    topic: block.topic,
    subtopic: block.subtopic,
    difficulty: block.difficulty,
    requirement_area: block.requirementArea,
    points: block.points,
    estimated_minutes: block.estimatedMinutes,
    tags: JSON.stringify(block.tags),
    grade_level: block.gradeLevel,
    created_at: block.createdAt,
    updated_at: block.updatedAt,
    deleted_at: block.deletedAt,
    solution: block.solution === null ? null : JSON.stringify(block.solution),
    materials: block.materials === null ? null : JSON.stringify(block.materials),
  };
}
