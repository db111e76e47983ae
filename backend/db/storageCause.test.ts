/*
 * Checks how thrown storage errors are sorted into known causes and which failure a request then
 * answers. Errors come from real temporary databases or are built by hand with a `code`, and run
 * through the plain code lookup first. The later tests go through `databaseStorageCause` and
 * `storageFailure`, which also depend on the log target and the database folder, so each test sets
 * the ones it needs before it calls them.
 */
import Database from "better-sqlite3";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { initLogging } from "../core/logger";
import { STORAGE_FAILURE_MESSAGES } from "../../shared/storageFailures";
import { setDatabaseFolder } from "./database";
import { databaseStorageCause, storageFailure } from "./storage";
import { fileWriteCauseOf, storageCauseOf } from "../files/storageCause";

/** The error a statement throws against a real database set up by `prepare`. */
function thrownBy(prepare: (db: Database.Database, file: string) => Database.Database, idOf: (i: number) => number = (i) => i): unknown {
  const file = join(mkdtempSync(join(tmpdir(), "quillora-cause-")), "x.db");
  const setup = new Database(file);
  setup.prepare("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)").run();
  // `prepare` may hand back the same connection or open a second one; the table already exists, so
  // even a read-only connection gets as far as the insert.
  const db = prepare(setup, file);
  try {
    // With the row index as id, 1000 rows of 4000 characters far exceed a four-page limit. With a
    // constant id the second insert already repeats the primary key.
    for (let i = 0; i < 1000; i++) db.prepare("INSERT INTO t (id, v) VALUES (?, ?)").run(idOf(i), "x".repeat(4000));
  } catch (thrown) {
    return thrown;
  } finally {
    db.close();
    // Where `prepare` returned `setup` itself this closes it a second time, which better-sqlite3
    // accepts; a throw here would replace the caught error.
    setup.close();
  }
  // Returning undefined instead would read as "no known cause" and let the repeated-key case pass
  // without any error.
  throw new Error("nothing was thrown");
}

const fsError = (code: string) => Object.assign(new Error(`${code}: failed`), { code });

describe("the cause of a storage error", () => {
  // The cases expecting null show that only a string `code` on an object counts: a message saying
  // the disk is full, or the bare text "SQLITE_FULL", gives no cause.
  it.each<[string, () => unknown, string | null]>([
    [
      "a database that has run out of pages",
      () =>
        thrownBy((db) => {
          db.pragma("max_page_count = 4");
          return db;
        }),
      "diskFull",
    ],
    ["a database opened read-only", () => thrownBy((_db, file) => new Database(file, { readonly: true })), "readOnly"],
    ["a repeated key", () => thrownBy((db) => db, () => 1), null],
    ["no space left on the device", () => fsError("ENOSPC"), "diskFull"],
    ["a read-only file system", () => fsError("EROFS"), "readOnly"],
    ["no access to a file", () => fsError("EACCES"), "noPermission"],
    ["a missing file", () => fsError("ENOENT"), null],
    ["an error without a code", () => new Error("database or disk is full"), null],
    ["a text", () => "SQLITE_FULL", null],
  ])("%s", (_case, make, cause) => {
    expect(storageCauseOf(make())).toBe(cause);
  });

  // Unlike the lookup above, a file write has an answer for every case here: ENOENT is null there
  // but "missingFolder" here, and an unlisted or absent code gives "other".
  it.each([
    ["ENOSPC", "diskFull"],
    ["EROFS", "readOnly"],
    ["EPERM", "noPermission"],
    ["ENOENT", "missingFolder"],
    ["ENOTDIR", "missingFolder"],
    ["ENAMETOOLONG", "nameTooLong"],
    ["EIO", "other"],
    [undefined, "other"],
  ])("names a file write that failed with %s: %s", (code, cause) => {
    expect(fileWriteCauseOf(code ? fsError(code) : new Error("kaputt"))).toBe(cause);
  });

  it("answers the known cause in German and keeps the technical text for the log; anything else keeps its own text", () => {
    const logFile = join(mkdtempSync(join(tmpdir(), "quillora-cause-")), "log.jsonl");
    initLogging({ logFile, console: false });
    const full = Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
    expect(storageFailure(full)).toEqual({ kind: "database", message: "Der Speicherplatz ist voll. Bitte Platz freigeben und erneut versuchen." });
    expect(storageFailure(new Error("no such table: blocks"))).toEqual({ kind: "database", message: "no such table: blocks" });
    const lines = readFileSync(logFile, "utf8").trim().split("\n").map((line) => JSON.parse(line) as { msg: string; context: unknown });
    // Two failures, one line: the error without a known cause returns its own text before anything
    // is logged.
    expect(lines.map((line) => [line.msg, line.context])).toEqual([["Speicherfehler der Datenbank", { cause: "diskFull", code: "SQLITE_FULL", message: "database or disk is full" }]]);
  });
});

describe("a drive that fails during the session", () => {
  afterEach(() => vi.restoreAllMocks());

  // An extended I/O code matches no pattern of the lookup but starts with SQLITE_IOERR, which is
  // what sends `databaseStorageCause` on to test the folder.
  const ioError = () => Object.assign(new Error("disk I/O error"), { code: "SQLITE_IOERR_WRITE" });

  it("answers the engine's I/O error by what the database's folder shows, and a failing drive where it shows nothing known", () => {
    // a folder that still takes a new file, and one gone from under the database (a drive pulled out)
    const folder = mkdtempSync(join(tmpdir(), "quillora-cause-"));
    // Neither folder yields a known cause, the first because it can be written and the second
    // because it does not exist, so both end at the "driveError" fallback.
    for (const place of [folder, join(folder, "weg")]) {
      setDatabaseFolder(place);
      expect(databaseStorageCause(ioError())).toBe("driveError");
    }
    // a code that names its cause needs no look at the folder
    expect(databaseStorageCause(Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" }))).toBe("diskFull");
    expect(databaseStorageCause(new Error("no such table: blocks"))).toBeNull();
  });

  // /dev/full is a device file that not every system has, hence the skip.
  it.skipIf(!existsSync("/dev/full"))("answers a save in German when the log cannot be written either, and the line goes to stderr", () => {
    // every write to /dev/full fails with ENOSPC, as a log on a full or failing drive does
    initLogging({ logFile: "/dev/full", console: false });
    // Captures what the logger writes to stderr and keeps it out of the test output; `afterEach`
    // puts the real method back.
    const stderr = vi.spyOn(process.stderr, "write").mockImplementation(() => true);
    setDatabaseFolder(mkdtempSync(join(tmpdir(), "quillora-cause-")));
    // Two attempts, because the second failure must be answered and reported just like the first.
    for (let attempt = 0; attempt < 2; attempt++) expect(storageFailure(ioError())).toEqual({ kind: "database", message: STORAGE_FAILURE_MESSAGES.driveError });
    const lines = stderr.mock.calls.map(([line]) => JSON.parse(String(line)) as { msg: string; context: unknown });
    expect(lines).toEqual(
      Array.from({ length: 2 }, () => expect.objectContaining({ msg: "Speicherfehler der Datenbank", context: { cause: "driveError", code: "SQLITE_IOERR_WRITE", message: "disk I/O error" } })),
    );
  });
});
