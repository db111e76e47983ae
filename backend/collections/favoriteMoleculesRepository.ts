/*
 * Keeps favourite molecules in one table, translating between the entity's camel-case fields and
 * the snake-case columns in both directions. Creating builds the entity, writes its row form and
 * returns the entity itself; listing and soft deletion go through the helpers shared with the
 * other collections. Whether the SMILES can be read as a molecule is not checked here, so a caller
 * has to settle that before creating.
 */
import { randomUUID } from "node:crypto";
import { getDatabase } from "../db/database";
import { strictRead, utcTime } from "../../shared/schemas/common";
import { ok, type Result } from "../../shared/result";
import {
  favoriteMoleculeEntitySchema,
  type CreateFavoriteMoleculeInput,
  type FavoriteMolecule,
} from "../../shared/schemas/collections";
import { storage } from "../db/storage";
import { listActive, softDelete, timesOf, type TimeColumns } from "./collectionRows";

type FavoriteMoleculeRow = TimeColumns & { id: string; name_key: string; smiles: string };

export function rowToFavoriteMolecule(row: unknown): FavoriteMolecule {
  const r = row as FavoriteMoleculeRow;
  return strictRead(favoriteMoleculeEntitySchema, { id: r.id, nameKey: r.name_key, smiles: r.smiles, ...timesOf(r) });
}

export function favoriteMoleculeToRow(molecule: FavoriteMolecule): FavoriteMoleculeRow {
  return {
    id: molecule.id,
    name_key: molecule.nameKey,
    smiles: molecule.smiles,
    created_at: molecule.createdAt,
    updated_at: molecule.updatedAt,
    deleted_at: molecule.deletedAt,
  };
}

/** No duplicate check: the same molecule may be a favourite twice. */
export function createFavoriteMolecule(input: CreateFavoriteMoleculeInput): Result<FavoriteMolecule> {
  return storage(() => {
    // Taken once, so createdAt and updatedAt are identical on a new row.
    const now = utcTime();
    const molecule: FavoriteMolecule = {
      id: randomUUID(),
      nameKey: input.nameKey,
      smiles: input.smiles,
      createdAt: now,
      updatedAt: now,
      deletedAt: null,
    };
    getDatabase()
      .prepare(
        "INSERT INTO favorite_molecules (id, name_key, smiles, created_at, updated_at, deleted_at) VALUES (@id, @name_key, @smiles, @created_at, @updated_at, @deleted_at)",
      )
      .run(favoriteMoleculeToRow(molecule));
    return ok(molecule);
  });
}

export const listFavoriteMolecules = (): Result<FavoriteMolecule[]> => listActive("favorite_molecules", rowToFavoriteMolecule);

export const deleteFavoriteMolecule = (id: string): Result<void> => softDelete("favorite_molecules", id);
