/*
 * Checks the purge itself against real SQLite files, with a fixed time passed in so that the
 * cutoff can be tested to the millisecond. Rows are written by `buildFixture` before the call, and
 * `ids` then shows which survived in a table. The failure cases expect a returned failure value,
 * not an exception.
 */
import Database from "better-sqlite3";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closeDatabase, databaseFile, getDatabase, setDatabaseFolder } from "../db/database";
import { buildFixture } from "../testing/fixtures/buildFixture";
import { purgeExpiredTrash } from "./purgeExpiredTrash";
import { trashRows } from "../testing/fixtures/trashRows";

const NOW = new Date("2026-06-30T12:00:00.000Z");
const DAY = 86_400_000;
/**
 * Gives ISO text in UTC, the same form the purge builds its cutoff in; the text comparison in the
 * query depends on that.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "quillora-trash-"));
  setDatabaseFolder(folder);
});

afterEach(() => {
  closeDatabase();
  rmSync(folder, { recursive: true, force: true });
});

const ids = (table: string) =>
  (getDatabase().prepare(`SELECT id FROM ${table} ORDER BY id`).all() as { id: string }[]).map((row) => row.id);

describe("purgeExpiredTrash", () => {
  // 1.5 and NaN stand for stored values that are no whole number (a hand-edited or restored file)
  it.each([0, -3, 1.5, Number.NaN, true as unknown as number])("with %s days removes nothing and does not even open the database", (days) => {
    expect(purgeExpiredTrash(days, NOW)).toEqual({ kind: "success", value: 0 });
    // The early return comes before `getDatabase`, so the fresh folder still holds no database
    // file.
    expect(existsSync(databaseFile())).toBe(false);
  });

  it("removes rows trashed longer ago than the cutoff from blocks, exams and templates only", () => {
    // With 30 days the cutoff is 2026-05-31T12:00:00.000Z. The expired block lies one second
    // before it and goes; "at-cutoff" equals it and stays, because the comparison is strictly less
    // than. One row each from blocks, exams and templates makes the 3.
    buildFixture(
      databaseFile(),
      20,
      trashRows([
        { table: "blocks", id: "expired", deletedAt: ago(30 * DAY + 1000) },
        { table: "blocks", id: "recent", deletedAt: ago(29 * DAY) },
        { table: "blocks", id: "at-cutoff", deletedAt: ago(30 * DAY) },
        { table: "blocks", id: "active", deletedAt: null },
        { table: "exams", id: "expired", deletedAt: ago(400 * DAY) },
        { table: "exams", id: "active", deletedAt: null },
        { table: "templates", id: "expired", deletedAt: ago(31 * DAY) },
        { table: "templates", id: "recent", deletedAt: ago(DAY) },
        { table: "custom_formulas", id: "expired", deletedAt: ago(400 * DAY) },
      ]),
    );
    expect(purgeExpiredTrash(30, NOW)).toEqual({ kind: "success", value: 3 });
    expect(ids("blocks")).toEqual(["active", "at-cutoff", "recent"]);
    expect(ids("exams")).toEqual(["active"]);
    expect(ids("templates")).toEqual(["recent"]);
    expect(ids("custom_formulas")).toEqual(["expired"]);
  });

  it("brings back rows already removed from earlier tables when a later table fails", () => {
    const file = databaseFile();
    buildFixture(
      file,
      20,
      trashRows([
        { table: "blocks", id: "expired", deletedAt: ago(90 * DAY) },
        { table: "exams", id: "expired", deletedAt: ago(90 * DAY) },
      ]),
    );
    // The trigger is stored in the file's schema, so it still applies after this separate
    // connection is closed.
    const raw = new Database(file);
    raw.exec("CREATE TRIGGER exams_refuse BEFORE DELETE ON exams BEGIN SELECT RAISE(ABORT, 'Prüfungen gesperrt'); END");
    raw.close();

    expect(purgeExpiredTrash(30, NOW)).toEqual({ kind: "failure", failure: { kind: "database", message: "Prüfungen gesperrt" } });
    // `blocks` is purged before `exams`, so this row had been deleted when the trigger fired and
    // is back through the rollback.
    expect(ids("blocks")).toEqual(["expired"]);
    expect(ids("exams")).toEqual(["expired"]);
  });

  it("answers a database failure when the database cannot be opened", () => {
    // Plain text lacks the SQLite file header, so using the file as a database fails and `storage`
    // turns that into a failure value.
    writeFileSync(databaseFile(), "kein SQLite ".repeat(100));
    expect(purgeExpiredTrash(30, NOW)).toEqual({ kind: "failure", failure: { kind: "database", message: expect.stringMatching(/not a database/) } });
  });
});
