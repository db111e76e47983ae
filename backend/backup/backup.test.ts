/*
 * Drives the export, restore and info channels by name through a handler harness and judges them
 * by what they answer, log and leave on disk. A test queues the path a file dialog will answer,
 * calls the channel, then lists folders and opens the resulting databases over separate
 * connections. The harness, the dialog queue, the relaunch counter and the folder for chosen files
 * are rebuilt before each test. A successful restore seals the database, so whatever uses it
 * afterwards has to unseal it first.
 */
import Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeServices, LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { blockFields } from "../blocks/blockFixtures";
import { createBlock, listBlocksFiltered } from "../blocks/blocksRepository";
import { databaseFilePath, getDatabase, unsealDatabase } from "../db/database";
import { buildFixture } from "../testing/fixtures/buildFixture";
import { queuedDialogs } from "../images/queuedDialogs";
import { registerAppIpc } from "../app/registerAppIpc";
import { FILE_WRITE_FAILURE_MESSAGES } from "../../shared/storageFailures";
import { removeLeftStaging } from "../files/stagedWrite";
import { defaultBackupName, RESTORE_LEFTOVER_NAME } from "./backupFiles";

/**
 * Uses its own read-only connection instead of getDatabase(), so it also reads backups, kept
 * copies and a database that is sealed. Raw rows are one-element arrays, and rowid order gives the
 * titles in the order they were inserted.
 */
const titlesIn = (file: string): string[] => {
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare("SELECT title FROM blocks ORDER BY rowid").raw().all() as string[][]).map((row) => row[0]!);
  } finally {
    db.close();
  }
};

let h: Harness;
let dialogs: ReturnType<typeof queuedDialogs>;
let relaunches: number;
let outside: string;
beforeEach(() => {
  // The queue has to exist before openHarness, because the fake services take its dialogs object
  // when they are built.
  dialogs = queuedDialogs();
  relaunches = 0;
  outside = mkdtempSync(join(tmpdir(), "quillora-backups-"));
  h = openHarness(
    [registerAppIpc],
    fakeServices({
      dialogs: dialogs.dialogs,
      paths: { userData: "/unused", documents: "/home/lehrer/Dokumente", logFile: "/unused.log" },
      // Counts the request instead of restarting anything; `void` drops the old count, so the
      // promise resolves to undefined.
      relaunch: async () => void relaunches++,
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  // A restore test ends with the database sealed, and that state is not part of the harness.
  // Without this call getDatabase() would still throw in the next test.
  unsealDatabase();
  h.dispose();
});

async function backupTo(name: string): Promise<string> {
  const target = join(outside, name);
  // The answer must be queued before the call, since the handler asks the dialog first.
  dialogs.answers.push(target);
  expect(await h.call("backup:export")).toEqual({ kind: "success", value: target });
  return target;
}

describe("backup:export", () => {
  it("copies the database with the changes still in the journal, and logs the target", async () => {
    valueOf(createBlock(blockFields({ title: "Gerade angelegt" })));
    // Shows that the journal holds data at this point, so the export has to checkpoint before it
    // copies the file.
    expect(statSync(`${databaseFilePath()}-wal`).size).toBeGreaterThan(0);
    const logs = await h.logsOf(async () => {
      const target = await backupTo("copy.vyrdb");
      // staged beside the target and renamed: nothing else is left, and only the owner may read it
      expect(readdirSync(outside)).toEqual(["copy.vyrdb"]);
      // The mask strips the file-type bits from the mode and leaves the permissions.
      expect(statSync(target).mode & 0o777).toBe(0o600);
      // Opened only after the folder was listed: even a read-only open can leave journal files
      // beside a database in write-ahead mode, and the listing would count them.
      expect(titlesIn(target)).toEqual(["Gerade angelegt"]);
      expect(readFileSync(target).subarray(0, 16).toString("latin1")).toBe("SQLite format 3\0");
    });
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([[LOG_LEVEL.info, "Sicherung geschrieben", { target: join(outside, "copy.vyrdb") }]]);
    // the application keeps running on its connection
    valueOf(createBlock(blockFields({ title: "Danach" })));
  });

  it("proposes the UTC date in the documents folder with the one filter, and answers null on cancel", async () => {
    // Fakes only Date; timers stay real, so the awaited handler calls are not held up.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Half past midnight at +01:00 is 23:30 UTC on the day before, and 2024 is a leap year, so the
    // name must carry 02-29 and not 03-01.
    vi.setSystemTime(new Date("2024-03-01T00:30:00+01:00"));
    expect(defaultBackupName()).toBe("quillora-2024-02-29.vyrdb");
    // No answer is queued, which the handler sees as a cancelled dialog: it returns before the
    // checkpoint, the copy and the log line.
    const logs = await h.logsOf(async () => expect(await h.call("backup:export")).toEqual({ kind: "success", value: null }));
    expect(logs).toEqual([]);
    expect(dialogs.calls).toEqual([
      { kind: "save", options: expect.objectContaining({ defaultPath: "/home/lehrer/Dokumente/quillora-2024-02-29.vyrdb", filters: [{ name: "Quillora", extensions: ["vyrdb"] }] }) },
    ]);
  });

  it("answers in German when the copy cannot be written", async () => {
    dialogs.answers.push(join(outside, "missing-folder", "x.vyrdb"));
    expect(await h.call("backup:export")).toEqual({ kind: "failure", failure: { kind: "unknown", message: FILE_WRITE_FAILURE_MESSAGES.missingFolder } });
  });

  it("leaves what lies under the chosen name as it was when the copy cannot be put there", async () => {
    // a folder of that name: the staged copy is made, the rename over it fails
    const target = join(outside, "belegt.vyrdb");
    // The inner folder gives the test something to find again under the chosen name after the
    // failed rename.
    mkdirSync(join(target, "inhalt"), { recursive: true });
    dialogs.answers.push(target);
    expect(await h.call("backup:export")).toMatchObject({ kind: "failure", failure: { kind: "unknown" } });
    // One entry means the staged copy was removed as well.
    expect(readdirSync(outside)).toEqual(["belegt.vyrdb"]);
    expect(readdirSync(target)).toEqual(["inhalt"]);
  });
});

describe("backup:import", () => {
  const restore = (path: string | null) => {
    dialogs.answers.push(path);
    return h.call("backup:import");
  };
  // The substring covers the kept copy, the marker and the staged or scratch files alike, so an
  // empty list means a restore left none of them.
  const leftovers = () => readdirSync(h.folder).filter((name) => name.includes("restore"));

  it("replaces the database atomically, keeps the old one, drops the journals and relaunches", async () => {
    valueOf(createBlock(blockFields({ title: "In der Sicherung" })));
    const backup = await backupTo("good.vyrdb");
    // a backup copied around by hand may be open to everyone; the restored database is not
    chmodSync(backup, 0o644);
    // Written after the export, so the two databases differ by one title: the backup holds one
    // block, the replaced database two.
    valueOf(createBlock(blockFields({ title: "Nach der Sicherung" })));

    const logs = await h.logsOf(async () => expect(await restore(backup)).toEqual({ kind: "success", value: true }));
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([[LOG_LEVEL.info, "Sicherung eingespielt – Neustart", { source: backup }]]);
    expect(relaunches).toBe(1);
    const database = databaseFilePath();
    // The checks for files come before titlesIn opens the databases, because journals left beside
    // the kept copy would appear in leftovers() too.
    expect(existsSync(`${database}-wal`)).toBe(false);
    expect(existsSync(`${database}-shm`)).toBe(false);
    // the marker tells the next start that a restore put the file there
    expect(leftovers().sort()).toEqual(["quillora.db.before-restore", "quillora.db.restored"]);
    expect(JSON.parse(readFileSync(`${database}.restored`, "utf8"))).toEqual({ source: backup });
    expect([database, `${database}.before-restore`, `${database}.restored`].map((file) => statSync(file).mode & 0o777)).toEqual([0o600, 0o600, 0o600]);
    expect(titlesIn(`${database}.before-restore`)).toEqual(["In der Sicherung", "Nach der Sicherung"]);
    expect(titlesIn(database)).toEqual(["In der Sicherung"]);
    // until the relaunch ends this process, no late request may reopen the replaced file
    expect(listBlocksFiltered({})).toMatchObject({ kind: "failure", failure: { kind: "database" } });
    expect(() => getDatabase()).toThrow(/ersetzt/);
    // the chosen file is only read
    expect(readdirSync(outside)).toEqual(["good.vyrdb"]);
  });

  it("takes a backup of an older schema, which the next start migrates", async () => {
    const old = join(outside, "old.vyrdb");
    // At version 7 the check asks only for the tables required since versions 0, 3 and 4; images,
    // required from 8 on, may be missing.
    buildFixture(old, 7, { blocks: [{ id: "b7", type: "freetext", title: "Aus Version 7", content: { type: "freetext", text: "x" }, subject: "Chemie", topic: "T", subtopic: null, difficulty: "easy", points: 1, estimated_minutes: 1, tags: [], grade_level: "8", created_at: null, updated_at: "2024-01-01T00:00:00.000Z", deleted_at: null }] });
    expect(await restore(old)).toEqual({ kind: "success", value: true });
    // the check migrated a scratch copy only: the restored file is the backup as it was
    expect(readFileSync(databaseFilePath()).equals(readFileSync(old))).toBe(true);
    // Stands in for the next process. The byte comparison has to come before it, since the
    // getDatabase() call that follows migrates the file from 7 to 20.
    unsealDatabase();
    expect(getDatabase().pragma("user_version", { simple: true })).toBe(20);
    expect(titlesIn(databaseFilePath())).toEqual(["Aus Version 7"]);
  });

  it("answers false on cancel and backupMissing for a vanished file, changing nothing", async () => {
    valueOf(createBlock(blockFields({ title: "Bleibt" })));
    const logs = await h.logsOf(async () => {
      // Both answers are given before anything is staged or logged.
      expect(await restore(null)).toEqual({ kind: "success", value: false });
      expect(await restore(join(outside, "gone.vyrdb"))).toEqual({ kind: "failure", failure: { kind: "validation", message: "settings.data.error.backupMissing" } });
    });
    expect(logs).toEqual([]);
    expect(relaunches).toBe(0);
    expect(dialogs.calls[0]).toEqual({ kind: "open", options: expect.objectContaining({ filters: [{ name: "Quillora", extensions: ["vyrdb"] }] }) });
  });

  // Pairs a case name with a function that makes the file at the given path. The cases stop at
  // different stages: the empty file is too short for the 16 header bytes, the text file is long
  // enough but differs in the format digit, the folder is refused before staging, and version 21
  // exceeds the schema version 20.
  const invalidFiles: Array<[string, (file: string) => void]> = [
    ["an empty file", (file) => writeFileSync(file, "")],
    ["a text file", (file) => writeFileSync(file, "SQLite format 2 und mehr Text")],
    ["a folder", (file) => mkdirSync(file)],
    ["a database of a newer version", (file) => buildFixture(file, 21)],
    ["a database without the tables of its version", (file) => {
      buildFixture(file, 20);
      const db = new Database(file);
      // The version stays 20 and images is required from 8 on, so the file is refused for the
      // missing table, though migrations might create it again.
      db.exec("DROP TABLE images");
      db.close();
    }],
    ["another application's database", (file) => {
      const db = new Database(file);
      // A new database has user_version 0, where only blocks is required, and that table is
      // missing here.
      db.exec("CREATE TABLE notes (text)");
      db.close();
    }],
    ["another application's database that claims our version", (file) => {
      const db = new Database(file);
      db.exec("CREATE TABLE notes (text); PRAGMA user_version = 20");
      db.close();
    }],
    // every table of ours by name, each with the columns of another program: at our version
    // nothing migrates, at version 0 the first index finds no column
    ...[20, 0].map((version): [string, (file: string) => void] => [`our table names with other columns at version ${version}`, (file) => {
      const db = new Database(file);
      // These are the eight names the table check knows, so it passes at either version and the
      // refusal has to come from the scratch copy.
      for (const table of ["blocks", "templates", "exams", "images", "custom_formulas", "favorite_molecules", "collection_images", "app_settings"]) {
        db.exec(`CREATE TABLE ${table} (id TEXT PRIMARY KEY, name TEXT, body TEXT)`);
      }
      db.pragma(`user_version = ${version}`);
      db.close();
    }]),
    ["a database of ours that lost one column", (file) => {
      buildFixture(file, 20);
      const db = new Database(file);
      // The index goes first because SQLite refuses to drop a column that an index still uses. No
      // table is missing afterwards, so only reading the columns can reveal the loss.
      db.exec("DROP INDEX idx_blocks_active; ALTER TABLE blocks DROP COLUMN deleted_at");
      db.close();
    }],
    ["a damaged database", (file) => {
      const db = new Database(file);
      db.exec("CREATE TABLE blocks (title); CREATE INDEX by_title ON blocks (title)");
      const insert = db.prepare("INSERT INTO blocks VALUES (?)");
      db.transaction(() => {
        // Two thousand rows of roughly fifty characters, stored in the table and again in the
        // index, make the file far longer than the range overwritten below.
        for (let i = 0; i < 2000; i++) insert.run(`Titel ${i} `.repeat(5));
      })();
      db.close();
      const bytes = readFileSync(file);
      // Overwrites bytes 12288 to 12887, the start of the fourth page at a page size of 4096. The
      // SQLite header and the schema at the front stay intact, so the header check still passes.
      bytes.fill(0x5a, 4096 * 3, 4096 * 3 + 600);
      writeFileSync(file, bytes);
    }],
  ];
  it.each(invalidFiles)("refuses %s as backupInvalid and changes nothing", async (_case, make) => {
    valueOf(createBlock(blockFields({ title: "Bleibt" })));
    const candidate = join(outside, `candidate-${Math.random()}.vyrdb`);
    make(candidate);
    // A folder has no bytes to compare; null also marks the case that is refused without a log
    // line.
    const chosen = statSync(candidate).isFile() ? readFileSync(candidate) : null;
    const logs = await h.logsOf(async () =>
      expect(await restore(candidate)).toEqual({ kind: "failure", failure: { kind: "validation", message: "settings.data.error.backupInvalid" } }),
    );
    expect(relaunches).toBe(0);
    expect(leftovers()).toEqual([]);
    if (chosen) {
      // Only the source is compared, because the logged reason differs from case to case.
      expect(logs.map((line) => [line.level, line.msg, line.context.source])).toEqual([[LOG_LEVEL.warn, "Sicherung abgelehnt", candidate]]);
      expect(readFileSync(candidate).equals(chosen)).toBe(true);
    }
    // A refusal comes before the database is closed or sealed, so writing must still work on the
    // open connection.
    valueOf(createBlock(blockFields({ title: "Geht weiter" })));
    expect(titlesIn(databaseFilePath())).toEqual(["Bleibt", "Geht weiter"]);
  });
});

describe("what a killed restore leaves in the data folder", () => {
  it("is removed by the start's sweep: the staged file, its scratch copy and their journals, and nothing else", async () => {
    // A folder of its own, so the sweep never touches the harness's database.
    const folder = mkdtempSync(join(tmpdir(), "quillora-restore-left-"));
    const uuid = randomUUID();
    const left = ["", "-wal", "-shm", ".scratch", ".scratch-wal", ".scratch-journal"].map((suffix) => `quillora.db.restore-${uuid}${suffix}`);
    // Near misses for the pattern: the database and the two files a finished restore keeps, an
    // upper-case UUID, a foreign ending, another database's name and an id that is no UUID.
    const kept = [
      "quillora.db",
      "quillora.db.before-restore",
      "quillora.db.restored",
      `quillora.db.restore-${uuid.toUpperCase()}`,
      `quillora.db.restore-${uuid}.bak`,
      `notizen.db.restore-${uuid}`,
      "quillora.db.restore-1234",
    ];
    for (const name of [...left, ...kept]) writeFileSync(join(folder, name), "x");
    // a folder and a link under a leftover's name are nobody's leftovers; the link's target stays too
    const dir = `quillora.db.restore-${randomUUID()}`;
    mkdirSync(join(folder, dir));
    const link = `quillora.db.restore-${randomUUID()}-wal`;
    // The link dangles until the next line writes its target, which lies outside the swept folder.
    symlinkSync(join(outside, "ziel"), join(folder, link));
    writeFileSync(join(outside, "ziel"), "fremd");

    await removeLeftStaging(folder, RESTORE_LEFTOVER_NAME);
    expect(readdirSync(folder).sort()).toEqual([...kept, dir, link].sort());
    expect(readFileSync(join(outside, "ziel"), "utf8")).toBe("fremd");
  });
});

describe("app:info", () => {
  it("answers the version and logs nothing", async () => {
    // The version is not among the overrides in beforeEach, so it is the fake services' own value
    // handed through unchanged.
    const logs = await h.logsOf(async () => expect(await h.call("app:info", 1)).toEqual({ kind: "success", value: { version: "0.0.0-test" } }));
    expect(logs).toEqual([]);
  });
});
