/*
 * Exercises opening, upgrading and closing the library database against real files in a temporary
 * folder made anew for each test. Fixtures write a library at a chosen schema version, getDatabase
 * opens and upgrades it, and a raw connection then inspects what is on disk without triggering an
 * upgrade. The last group calls runMigrations directly, with recorded or made-up steps, to check
 * which steps run and what a failing one leaves behind. The connection is shared module state, so
 * a test closes it before reopening or inspecting the file independently.
 */
import Database from "better-sqlite3";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closeDatabase, databaseFile, getDatabase, setDatabaseFolder } from "./database";
import { buildFixture } from "../testing/fixtures/buildFixture";
import { describeSchema } from "../testing/fixtures/describeSchema";
import { PIXEL_PNG_URL, VERSION_7_LIBRARY } from "../testing/fixtures/version7Library";
import { MIGRATIONS } from "./migrations";
import { runMigrations } from "./runMigrations";

/**
 * app_settings has no owner_id, so it spells out its two revision columns instead of spreading
 * this list.
 */
const SYNC = ["owner_id TEXT", "revision INTEGER NOT NULL DEFAULT 1", "synced_revision INTEGER NOT NULL DEFAULT 0"];
const TIMES = ["created_at TEXT", "updated_at TEXT NOT NULL", "deleted_at TEXT"];

/**
 * Column lists are compared in order, which is why the shared groups sit at different places:
 * images has the sync columns before the times, the other tables after them. A migration that adds
 * a column needs its entry at the matching position.
 */
const EXPECTED_TABLES: Record<string, string[]> = {
  app_settings: ["id TEXT PRIMARY KEY", "data TEXT NOT NULL", "revision INTEGER NOT NULL DEFAULT 1", "synced_revision INTEGER NOT NULL DEFAULT 0", ...TIMES],
  blocks: [
    "id TEXT PRIMARY KEY",
    "type TEXT NOT NULL",
    "title TEXT NOT NULL",
    "content TEXT NOT NULL",
    "subject TEXT NOT NULL",
    "topic TEXT NOT NULL",
    "subtopic TEXT",
    "difficulty TEXT NOT NULL",
    "points REAL NOT NULL",
    "estimated_minutes INTEGER NOT NULL",
    "tags TEXT NOT NULL",
    "grade_level TEXT NOT NULL",
    ...TIMES,
    ...SYNC,
    "requirement_area TEXT",
    "solution TEXT",
    "materials TEXT",
  ],
  collection_images: ["id TEXT PRIMARY KEY", "name TEXT NOT NULL", "src TEXT NOT NULL", ...TIMES, ...SYNC],
  custom_formulas: ["id TEXT PRIMARY KEY", "name TEXT NOT NULL", "latex TEXT NOT NULL", ...TIMES, ...SYNC],
  exams: [
    "id TEXT PRIMARY KEY",
    "name TEXT NOT NULL",
    "template_id TEXT",
    "block_ids TEXT NOT NULL",
    "header_override TEXT NOT NULL",
    "generator_input TEXT",
    "status TEXT NOT NULL",
    ...TIMES,
    "block_overrides TEXT NOT NULL DEFAULT '{}'",
    ...SYNC,
    "material_mode TEXT NOT NULL DEFAULT 'block'",
    "print_footer INTEGER NOT NULL DEFAULT 1",
  ],
  favorite_molecules: ["id TEXT PRIMARY KEY", "name_key TEXT NOT NULL", "smiles TEXT NOT NULL", ...TIMES, ...SYNC],
  images: [
    "id TEXT PRIMARY KEY",
    "mime TEXT NOT NULL",
    "bytes BLOB NOT NULL",
    "byte_size INTEGER NOT NULL",
    "sha256 TEXT NOT NULL",
    ...SYNC,
    ...TIMES,
  ],
  templates: ["id TEXT PRIMARY KEY", "name TEXT NOT NULL", "config TEXT NOT NULL", ...TIMES, ...SYNC],
};

/**
 * The unique index on images.sha256 is not listed here; the first test checks it through
 * index_list.
 */
const EXPECTED_INDEXES: Record<string, string> = {
  idx_blocks_active: "blocks (deleted_at, updated_at DESC)",
  idx_blocks_difficulty: "blocks (difficulty)",
  idx_blocks_grade_level: "blocks (grade_level)",
  idx_blocks_requirement_area: "blocks (requirement_area)",
  idx_blocks_subject: "blocks (subject)",
  idx_blocks_topic: "blocks (topic)",
  idx_collection_images_active: "collection_images (deleted_at, updated_at)",
  idx_custom_formulas_active: "custom_formulas (deleted_at, updated_at)",
  idx_exams_deleted_at: "exams (deleted_at)",
  idx_exams_template_id: "exams (template_id)",
  idx_exams_updated_at_desc: "exams (updated_at DESC)",
  idx_favorite_molecules_active: "favorite_molecules (deleted_at, updated_at)",
  idx_templates_active: "templates (deleted_at, updated_at)",
};

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "quillora-db-"));
  setDatabaseFolder(folder);
});

afterEach(() => {
  // Closing comes first so that no open connection holds files in the folder being removed, and
  // the next test does not inherit this one's connection.
  closeDatabase();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The default is evaluated on each call, so it follows the folder set last. This bypasses
 * getDatabase: no migration runs, and a missing file is created empty.
 */
const openRaw = (file = databaseFile()) => new Database(file);
/**
 * The mask drops the file-type bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;
const versionOf = (db: Database.Database) => db.pragma("user_version", { simple: true });

describe("getDatabase", () => {
  it("creates a missing file with the full schema, every table empty and no settings row", () => {
    const db = getDatabase();
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
    expect(versionOf(db)).toBe(20);
    expect(describeSchema(db)).toEqual({ tables: EXPECTED_TABLES, indexes: EXPECTED_INDEXES });
    // Origin "u" marks an index made by a UNIQUE constraint, which leaves out the ones SQLite
    // makes for primary keys.
    const uniques = (db.pragma("index_list(images)") as { name: string; unique: number; origin: string }[]).filter(
      (index) => index.origin === "u",
    );
    expect(uniques.map((index) => [index.unique, db.pragma(`index_info(${index.name})`)])).toEqual([
      [1, [expect.objectContaining({ name: "sha256" })]],
    ]);
    for (const table of Object.keys(EXPECTED_TABLES)) {
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get(), table).toEqual({ n: 0 });
    }
    // A new file starts at version 0 and holds nothing worth copying.
    expect(existsSync(`${databaseFile()}.pre-v0`)).toBe(false);
  });

  it("creates the data folder, the database and its journals for their owner only, and closes an older folder open to others", () => {
    // Two levels are missing here, so the parent's mode is tested as well as the data folder's.
    const fresh = join(folder, "config", "Quillora");
    setDatabaseFolder(fresh);
    // A write while the connection stays open makes sure the -wal and -shm files exist to be
    // inspected.
    getDatabase().prepare("CREATE TABLE probe (x)").run();
    expect([fresh, join(folder, "config")].map(modeOf)).toEqual([0o700, 0o700]);
    expect(["", "-wal", "-shm"].map((suffix) => modeOf(`${databaseFile()}${suffix}`))).toEqual([0o600, 0o600, 0o600]);
    closeDatabase();

    const older = join(folder, "older");
    mkdirSync(older);
    // Set explicitly, because the mode mkdir gives depends on the umask of whoever runs the tests.
    chmodSync(older, 0o755);
    setDatabaseFolder(older);
    getDatabase();
    expect(modeOf(older)).toBe(0o700);
  });

  it("gives one connection until it is closed, then opens a fresh one", () => {
    const first = getDatabase();
    expect(getDatabase()).toBe(first);
    closeDatabase();
    expect(first.open).toBe(false);
    const second = getDatabase();
    expect(second).not.toBe(first);
    expect(second.open).toBe(true);
    // The second call finds nothing open and must not throw.
    closeDatabase();
    closeDatabase();
  });

  // Versions 1 and 5 are built without rows; version 7 carries a filled library, so its upgrade
  // also has data to convert.
  it.each([1, 5, 7])("gives a library stored at version %i the same schema as a new one", (version) => {
    buildFixture(databaseFile(), version, version === 7 ? VERSION_7_LIBRARY : {});
    expect(describeSchema(getDatabase())).toEqual({ tables: EXPECTED_TABLES, indexes: EXPECTED_INDEXES });
  });

  it("opens a file from a newer release without running any step or making a copy", () => {
    // 25 lies above the 20 known steps, so there is nothing to run and the version must not be
    // lowered.
    buildFixture(databaseFile(), 25);
    const db = getDatabase();
    expect(versionOf(db)).toBe(25);
    expect(existsSync(`${databaseFile()}.pre-v25`)).toBe(false);
  });

  it("keeps a copy of an existing older file, as it was, before upgrading it, and only the last copy", () => {
    // Stands in for the copy an earlier upgrade left; it must be gone once the version 7 copy
    // exists.
    writeFileSync(`${databaseFile()}.pre-v5`, "copy of an earlier upgrade");
    buildFixture(databaseFile(), 7, VERSION_7_LIBRARY);
    expect(versionOf(getDatabase())).toBe(20);
    closeDatabase();
    const copy = openRaw(`${databaseFile()}.pre-v7`);
    try {
      expect(versionOf(copy)).toBe(7);
      // The picture is still inline in the content, so the copy was taken before the step that
      // moves pictures out.
      expect(copy.prepare("SELECT content FROM blocks WHERE id = 'b-trashed'").get()).toEqual({
        content: JSON.stringify({ type: "freetext", images: [{ src: PIXEL_PNG_URL }] }),
      });
      expect(copy.pragma("integrity_check", { simple: true })).toBe("ok");
    } finally {
      copy.close();
    }
    expect(modeOf(`${databaseFile()}.pre-v7`)).toBe(0o600);
    // No partial file may remain beside the finished copy.
    expect(existsSync(`${databaseFile()}.pre-v7.partial`)).toBe(false);
    expect(existsSync(`${databaseFile()}.pre-v5`)).toBe(false);
  });

  it("syncs every commit to the disk, also on a file already in write-ahead mode, which the engine opens with NORMAL", () => {
    // 2 is FULL and 1 is NORMAL. The journal mode is stored in the file but synchronous belongs to
    // the connection, so it has to be set on each open; the raw connection in between shows the
    // value that applies otherwise.
    expect(getDatabase().pragma("synchronous", { simple: true })).toBe(2);
    closeDatabase();
    const raw = openRaw();
    expect([raw.pragma("journal_mode", { simple: true }), raw.pragma("synchronous", { simple: true })]).toEqual(["wal", 1]);
    raw.close();
    expect(getDatabase().pragma("synchronous", { simple: true })).toBe(2);
  });

  it.each<[string, () => void, RegExp]>([
    ["a file that is no database", () => writeFileSync(databaseFile(), "Dies ist keine Datenbank, sondern eine längere Notiz ohne jeden Sinn.".repeat(20)), /^SQLITE_NOTADB$/],
    [
      "a library cut off halfway",
      () => {
        buildFixture(databaseFile(), 20, VERSION_7_LIBRARY);
        // Half the size is rounded down to a multiple of 4096: 86016 bytes give 43008, then 10 *
        // 4096 = 40960. The header survives the cut, so the file is still recognised as a database
        // and fails as corrupt, not as SQLITE_NOTADB.
        truncateSync(databaseFile(), Math.floor(statSync(databaseFile()).size / 2 / 4096) * 4096);
      },
      /^SQLITE_CORRUPT/,
    ],
  ])("refuses %s, keeps nothing and leaves the file byte for byte", (_case, damage, code) => {
    damage();
    const before = readFileSync(databaseFile());
    // The second attempt must fail the same way, which it would not if the first had left a
    // half-opened connection to be handed out.
    for (let attempt = 0; attempt < 2; attempt++) expect(() => getDatabase()).toThrow(expect.objectContaining({ code: expect.stringMatching(code) }));
    expect(readFileSync(databaseFile()).equals(before)).toBe(true);
    expect(existsSync(`${databaseFile()}-wal`)).toBe(false);
  });

  it("closes the connection and keeps the last committed version when a step fails", () => {
    // A damaged release-7 file: the exam copies column is missing, so the picture step fails
    // after it has already moved the blocks' pictures.
    buildFixture(databaseFile(), 7, { blocks: VERSION_7_LIBRARY.blocks });
    const damage = openRaw();
    // Done on a raw connection, since getDatabase would upgrade the file before it could be
    // damaged.
    damage.exec("ALTER TABLE exams DROP COLUMN block_overrides");
    damage.close();

    expect(() => getDatabase()).toThrow(/block_overrides/);
    // The write-ahead journal goes away only once the last connection has closed.
    expect(existsSync(`${databaseFile()}-wal`)).toBe(false);
    const db = openRaw();
    try {
      // Version 7, no images table and the picture still inline together show that the failed step
      // was undone as a whole, its table creation included.
      expect(versionOf(db)).toBe(7);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'images'").all()).toEqual([]);
      expect(db.prepare("SELECT content FROM blocks WHERE id = 'b-trashed'").get()).toEqual({
        content: JSON.stringify({ type: "freetext", images: [{ src: PIXEL_PNG_URL }] }),
      });
    } finally {
      db.close();
    }
    // The copy is made before the steps run, so it outlives their failure; the next open starts
    // again from version 7 and meets the same error.
    expect(existsSync(`${databaseFile()}.pre-v7`)).toBe(true);
    expect(() => getDatabase()).toThrow(/block_overrides/);
  });
});

describe("runMigrations", () => {
  it("runs only the steps a file still lacks", () => {
    buildFixture(databaseFile(), 7, VERSION_7_LIBRARY);
    const ran: number[] = [];
    // Each step is wrapped to note the version it leads to: index 7 is recorded as 8, the first
    // step a version 7 file lacks.
    const recorded = MIGRATIONS.map((step, index) => (db: Database.Database) => {
      ran.push(index + 1);
      step(db);
    });
    const db = openRaw();
    try {
      runMigrations(db, recorded);
      expect(ran).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
      // The array is emptied in place because the wrapped steps keep pushing to this same one. The
      // file is now at version 20, so the second run must add nothing.
      ran.length = 0;
      runMigrations(db, recorded);
      expect(ran).toEqual([]);
    } finally {
      db.close();
    }
  });

  it("rolls back a step that throws midway, keeping the steps before it", () => {
    // Opening a missing file raw gives an empty database at version 0, so the run begins with the
    // first made-up step.
    const db = openRaw();
    const steps = [
      (conn: Database.Database) => conn.exec("CREATE TABLE notes (id TEXT PRIMARY KEY); INSERT INTO notes VALUES ('kept')"),
      (conn: Database.Database) => {
        // Both a row and a table are written before the throw, because SQLite rolls back schema
        // changes along with data and the test checks both.
        conn.exec("INSERT INTO notes VALUES ('half'); CREATE TABLE extra (id TEXT)");
        throw new Error("Schritt 2 gescheitert");
      },
      (conn: Database.Database) => conn.exec("INSERT INTO notes VALUES ('never')"),
    ];
    try {
      expect(() => runMigrations(db, steps)).toThrow("Schritt 2 gescheitert");
      // The first step was committed with its version number, so a later run would resume at step
      // 2. Had the third step still run, its row 'never' would show up beside 'kept'.
      expect(versionOf(db)).toBe(1);
      expect(db.prepare("SELECT id FROM notes").all()).toEqual([{ id: "kept" }]);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'extra'").all()).toEqual([]);
      // A transaction left open would make the next BEGIN on this connection fail.
      expect(db.inTransaction).toBe(false);
    } finally {
      db.close();
    }
  });
});
