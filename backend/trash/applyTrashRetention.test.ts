/*
 * Runs the start-up purge against a real SQLite file in a fresh temp folder and checks two things:
 * how many rows are left and what was logged. A test builds the file through `library`, calls
 * `applyTrashRetention` and then counts rows with `trashed`. The logger's `info` and `warn` are
 * replaced by silent spies, so a test can demand one exact message or none.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeDatabase, databaseFile, getDatabase, setDatabaseFolder } from "../db/database";
import { buildFixture, type FixtureRows } from "../testing/fixtures/buildFixture";
import { logger } from "../core/logger";
import { applyTrashRetention } from "./applyTrashRetention";
import { trashRows } from "../testing/fixtures/trashRows";

/**
 * Counts back from the real clock, because `applyTrashRetention` passes no date and the purge then
 * takes the current time.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "quillora-retention-"));
  setDatabaseFolder(folder);
  vi.spyOn(logger, "info").mockImplementation(() => {});
  vi.spyOn(logger, "warn").mockImplementation(() => {});
});

// The database is closed before its folder goes, since some systems refuse to delete a file that
// is still open.
afterEach(() => {
  vi.restoreAllMocks();
  closeDatabase();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Three rows are 100 days old and one is a day old, so a 30-day period removes 3 of 4 and a
 * 365-day period removes none. With null no settings row is added.
 */
function library(settings: Record<string, unknown> | null): void {
  const rows: FixtureRows = trashRows([
    { table: "blocks", id: "old", deletedAt: daysAgo(100) },
    { table: "exams", id: "old", deletedAt: daysAgo(100) },
    { table: "templates", id: "old", deletedAt: daysAgo(100) },
    { table: "blocks", id: "fresh", deletedAt: daysAgo(1) },
  ]);
  if (settings) rows.app_settings = [{ id: "app", data: settings, updated_at: daysAgo(5) }];
  buildFixture(databaseFile(), 20, rows);
}

const trashed = () =>
  getDatabase().prepare("SELECT (SELECT COUNT(*) FROM blocks) + (SELECT COUNT(*) FROM exams) + (SELECT COUNT(*) FROM templates) AS n").get();

describe("applyTrashRetention", () => {
  it("purges with the stored number of days and logs how many rows went", () => {
    library({ trashAutoClearDays: 30 });
    applyTrashRetention();
    expect(trashed()).toEqual({ n: 1 });
    expect(logger.info).toHaveBeenCalledExactlyOnceWith("Papierkorb geleert", { removed: 3, days: 30 });
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it.each([
    ["never saved settings (0 days)", null],
    ["0 days", { trashAutoClearDays: 0 }],
    ["a period nothing has outlasted", { trashAutoClearDays: 365 }],
  ])("removes nothing and logs nothing with %s", (_, settings) => {
    library(settings);
    applyTrashRetention();
    expect(trashed()).toEqual({ n: 4 });
    expect(logger.info).not.toHaveBeenCalled();
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it("skips with a warning when the settings cannot be read", () => {
    library({ trashAutoClearDays: 30 });
    // The trash tables stay intact, so the unchanged count shows that the purge was skipped.
    getDatabase().exec("DROP TABLE app_settings");
    applyTrashRetention();
    expect(trashed()).toEqual({ n: 4 });
    expect(logger.warn).toHaveBeenCalledExactlyOnceWith("Papierkorb-Frist übersprungen", { failure: "database" });
    expect(logger.info).not.toHaveBeenCalled();
  });

  it("stays silent and changes nothing when the purge fails", () => {
    library({ trashAutoClearDays: 30 });
    // `templates` is purged last, so the deletions in `blocks` and `exams` have already run when
    // the trigger aborts; a count of 4 shows they were rolled back.
    getDatabase().exec("CREATE TRIGGER templates_refuse BEFORE DELETE ON templates BEGIN SELECT RAISE(ABORT, 'gesperrt'); END");
    applyTrashRetention();
    expect(trashed()).toEqual({ n: 4 });
    expect(logger.info).not.toHaveBeenCalled();
    expect(logger.warn).not.toHaveBeenCalled();
  });
});
