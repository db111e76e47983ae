/*
 * Keeps personal formulas in one table and gives them back as entities checked against the shared
 * schema. A new formula is built in memory, turned into a row for the insert and returned as
 * built, without being read again. Listing hands the row reader to the shared collection helper,
 * and deleting passes the table name and id to the shared soft delete.
 */
import { randomUUID } from "node:crypto";
import { getDatabase } from "../db/database";
import { strictRead, utcTime } from "../../shared/schemas/common";
import { ok, type Result } from "../../shared/result";
import {
  customFormulaEntitySchema,
  type CreateCustomFormulaInput,
  type CustomFormula,
} from "../../shared/schemas/collections";
import { storage } from "../db/storage";
import { listActive, softDelete, timesOf, type TimeColumns } from "./collectionRows";

type CustomFormulaRow = TimeColumns & { id: string; name: string; latex: string };

export function rowToCustomFormula(row: unknown): CustomFormula {
  // The cast checks nothing at run time, so a malformed row is left to the schema handed to
  // strictRead.
  const r = row as CustomFormulaRow;
  return strictRead(customFormulaEntitySchema, { id: r.id, name: r.name, latex: r.latex, ...timesOf(r) });
}

export function customFormulaToRow(formula: CustomFormula): CustomFormulaRow {
  return {
    id: formula.id,
    name: formula.name,
    latex: formula.latex,
    created_at: formula.createdAt,
    updated_at: formula.updatedAt,
    deleted_at: formula.deletedAt,
  };
}

export function createCustomFormula(input: CreateCustomFormulaInput): Result<CustomFormula> {
  return storage(() => {
    // One reading of the clock serves both timestamps, so a new formula starts with createdAt
    // equal to updatedAt.
    const now = utcTime();
    const formula: CustomFormula = { id: randomUUID(), name: input.name, latex: input.latex, createdAt: now, updatedAt: now, deletedAt: null };
    getDatabase()
      .prepare(
        "INSERT INTO custom_formulas (id, name, latex, created_at, updated_at, deleted_at) VALUES (@id, @name, @latex, @created_at, @updated_at, @deleted_at)",
      )
      .run(customFormulaToRow(formula));
    return ok(formula);
  });
}

export const listCustomFormulas = (): Result<CustomFormula[]> => listActive("custom_formulas", rowToCustomFormula);

export const deleteCustomFormula = (id: string): Result<void> => softDelete("custom_formulas", id);
