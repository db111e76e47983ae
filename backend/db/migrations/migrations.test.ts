/*
 * Checks the migrations against real SQLite files in a temporary folder. Most tests build a
 * fixture at an old version, run the migrations on it and compare the stored columns, often as raw
 * text, so that an unneeded rewrite shows up too. A second group pins the schema that earlier
 * versions had, and the last one tests the helpers for image sources and grade levels without a
 * database. The folder and the connection are shared through two variables that the hooks and
 * openFixture set.
 */
import Database from "better-sqlite3";
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildFixture } from "../../testing/fixtures/buildFixture";
import { describeSchema } from "../../testing/fixtures/describeSchema";
import {
  KEPT_REF,
  LOGO,
  PIXEL,
  PLAIN_RASTER_URL,
  SPACED_BLOCK_CONTENT,
  SPACED_HEADER,
  SPACED_TEMPLATE_CONFIG,
  STORED_AT,
  STORED_REVISION,
  SVG_URL,
  VERSION_7_LIBRARY,
} from "../../testing/fixtures/version7Library";
import { runMigrations } from "../runMigrations";
import { parseDataUrl, readerAccepts } from "./imageSources";
import { MIGRATIONS } from "./index";
import { normalize } from "./normalizeGradeLevel";

let folder: string;
let db: Database.Database;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "quillora-migrations-"));
});

afterEach(() => {
  // Closing comes first because Windows refuses to delete an open file. The optional call covers
  // tests that never opened a database, such as the image source rules when run alone.
  db?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Builds the fixture file, then opens it and stores the connection in db, where the column helpers
 * and the clean-up find it. The fixed file name is no problem, as each test has its own folder.
 */
function openFixture(version: number, rows: Parameters<typeof buildFixture>[2]): Database.Database {
  const file = join(folder, "fixture.db");
  buildFixture(file, version, rows);
  db = new Database(file);
  return db;
}

/**
 * Reads a column exactly as stored. Table and column are put into the SQL text because SQLite
 * binds only values, not names; an unknown id throws on reading value.
 */
const rawColumn = (table: string, column: string, id: string): unknown =>
  (db.prepare(`SELECT ${column} AS value FROM ${table} WHERE id = ?`).get(id) as { value: unknown }).value;
/**
 * Comparing the parsed value ignores spacing and key order; tests that care about either use
 * rawColumn.
 */
const jsonColumn = (table: string, column: string, id: string): unknown => JSON.parse(rawColumn(table, column, id) as string);

describe("a library stored by release 7, migrated to the newest version", () => {
  let pixelRef: string;
  let logoRef: string;

  beforeEach(() => {
    // This hook runs after the outer beforeEach, so the folder already exists, and each test below
    // gets a freshly migrated library.
    openFixture(7, VERSION_7_LIBRARY);
    runMigrations(db);
    const images = db.prepare("SELECT id, mime, bytes, byte_size, sha256, deleted_at FROM images ORDER BY created_at, mime").all() as {
      id: string;
      mime: string;
      bytes: Buffer;
      byte_size: number;
      sha256: string;
      deleted_at: string | null;
    }[];
    const byBytes = (bytes: Buffer) => images.find((image) => image.bytes.equals(bytes));
    pixelRef = `app-image://${byBytes(PIXEL)?.id}`;
    logoRef = `app-image://${byBytes(LOGO)?.id}`;
  });

  it("keeps each distinct picture once, with the type it was first stored under and its digest", () => {
    const images = db.prepare("SELECT mime, bytes, byte_size, sha256, deleted_at FROM images ORDER BY mime").all();
    const digest = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");
    // ORDER BY mime puts image/jpeg before image/png, which is why the logo comes first. An exact
    // list of two also proves that repeated pictures added no further rows.
    expect(images).toEqual([
      { mime: "image/jpeg", bytes: LOGO, byte_size: LOGO.length, sha256: digest(LOGO), deleted_at: null },
      { mime: "image/png", bytes: PIXEL, byte_size: PIXEL.length, sha256: digest(PIXEL), deleted_at: null },
    ]);
    // The pattern asks for a version 4 UUID in lower case, the form randomUUID gives and
    // READER_APP_IMAGE_REF accepts.
    expect(pixelRef).toMatch(/^app-image:\/\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("replaces embedded pictures of a leaf by addresses, drops sources the reader cannot show and keeps the rest in order", () => {
    // Only entries with an unusable text source disappear. An entry whose src is a number and one
    // that is no object at all stay in place.
    expect(jsonColumn("blocks", "content", "b-leaf")).toEqual({
      type: "freetext",
      text: "Beschrifte die Zelle.",
      images: [
        { id: "i1", src: pixelRef, alt: "Zelle", width: 50 },
        { id: "i4", src: KEPT_REF },
        { id: "i6", src: PLAIN_RASTER_URL },
        { id: "i7", src: 42 },
        "kein Eintrag",
      ],
    });
    // Key order survives the rewrite.
    expect(rawColumn("blocks", "content", "b-leaf")).toContain(`{"id":"i1","src":"${pixelRef}","alt":"Zelle","width":50}`);
  });

  it("rewrites the subtasks of a composite, trashed blocks too, and gives every copy of a picture the same address", () => {
    // The composite's own images list keeps its SVG source, while the pictures in its subtasks are
    // rewritten; a subtask without content passes through unharmed.
    expect(jsonColumn("blocks", "content", "b-composite")).toEqual({
      type: "composite",
      images: [{ src: SVG_URL }],
      subtasks: [
        { id: "s1", content: { type: "freetext", images: [{ src: pixelRef }] } },
        { id: "s2", content: { type: "cloze", images: [{ src: pixelRef }] } },
        { id: "s3" },
      ],
    });
    expect(jsonColumn("blocks", "content", "b-trashed")).toEqual({ type: "freetext", images: [{ src: pixelRef }] });
  });

  it("leaves content that is not JSON, not a container or already clean exactly as stored", () => {
    // The first text does not parse and the second parses to a number, so parseJsonContainer gives
    // undefined for both. The third is compared raw because a needless JSON.stringify would drop
    // its spacing and yet parse to an equal value.
    expect(rawColumn("blocks", "content", "b-broken")).toBe("kein JSON {");
    expect(rawColumn("blocks", "content", "b-scalar")).toBe("42");
    expect(rawColumn("blocks", "content", "b-spaced")).toBe(SPACED_BLOCK_CONTENT);
  });

  it("moves pictures out of exam block copies and completes the copies with the three later block keys", () => {
    // The existing solution stays, since completeExamBlockCopies fills in only absent keys, and
    // "b-odd" is skipped because its value is a string, not a record.
    expect(jsonColumn("exams", "block_overrides", "e-copies")).toEqual({
      "b-leaf": {
        id: "b-leaf",
        title: "Kopie",
        content: { type: "freetext", images: [{ src: pixelRef }] },
        solution: { text: "bleibt" },
        requirementArea: null,
        materials: null,
      },
      "b-odd": "keine Kopie",
    });
    expect(rawColumn("exams", "block_overrides", "e-both")).toBe("");
    expect(rawColumn("exams", "block_overrides", "e-null-label")).toBe("kaputt");
    expect(rawColumn("exams", "block_overrides", "e-plain")).toBe("{}");
  });

  // The last case holds the rule that the key's presence decides, not its value: a null classLabel
  // is kept, and the old key is still removed.
  it.each([
    ["e-copies", { title: "Zellbiologie", classLabel: "7b" }],
    ["e-both", { classLabel: "8c" }],
    ["e-null-label", { classLabel: null }],
  ])("renames the class key of exam %s's header, a present class label winning", (id, header) => {
    expect(jsonColumn("exams", "header_override", id)).toEqual(header);
  });

  it("leaves a header without the old key as stored", () => {
    expect(rawColumn("exams", "header_override", "e-plain")).toBe(SPACED_HEADER);
  });

  // Unknown codes such as "Diagonal" must pass through unchanged. The family "toString" does the
  // same for a name every plain object inherits, which a careless map lookup would find. In
  // "t-no-header", tasks is a text instead of an object and stays as it is.
  it.each([
    [
      "t-german",
      {
        page: { size: "A4", orientation: "landscape" },
        tasks: { numbering: "task", pointsPos: "left", separator: "box" },
        header: { alignment: "logoRight", dividerTop: "double", dividerBottom: "none", logo: "LOGO" },
        type: { family: "typewriter" },
      },
    ],
    [
      "t-mixed",
      {
        page: { orientation: "Diagonal" },
        tasks: { numbering: "number", separator: "box" },
        header: { dividerTop: "line", logo: null },
        type: { family: "toString" },
      },
    ],
    ["t-no-header", { page: { orientation: "portrait" }, tasks: "Frage N" }],
    ["t-shared-logo", { header: { logo: "PIXEL" } }],
  ])("turns German codes and logos of template %s into their new form", (id, expected) => {
    const refs: Record<string, string> = { LOGO: logoRef, PIXEL: pixelRef };
    // The table is built before any hook has run, so it can only carry the placeholders LOGO and
    // PIXEL, replaced here by the real addresses. Comparing text instead of objects also checks
    // the key order.
    const config = JSON.stringify(expected).replace(/"(LOGO|PIXEL)"/g, (_, name: string) => JSON.stringify(refs[name]));
    expect(rawColumn("templates", "config", id)).toBe(config);
  });

  it("does not write a template that needed no change, nor one that is not JSON", () => {
    expect(rawColumn("templates", "config", "t-spaced")).toBe(SPACED_TEMPLATE_CONFIG);
    expect(rawColumn("templates", "config", "t-broken")).toBe("<<<");
  });

  it("normalises grade levels to the leftmost one or two digits naming a grade, else X", () => {
    const grades = Object.fromEntries(
      (db.prepare("SELECT id, grade_level FROM blocks").all() as { id: string; grade_level: string }[]).map((row) => [row.id, row.grade_level]),
    );
    // Trashed blocks and blocks with broken content are normalised too, because the step reads
    // every row and looks only at grade_level.
    expect(grades).toEqual({
      "b-leaf": "7",
      "b-composite": "10",
      "b-trashed": "X",
      "b-broken": "X",
      "b-scalar": "X",
      "b-spaced": "12",
      "b-top": "13",
    });
  });

  it("touches neither the change time nor the revision of any rewritten row", () => {
    for (const table of ["blocks", "exams", "templates"]) {
      const stamps = db.prepare(`SELECT DISTINCT updated_at, revision FROM ${table}`).all();
      // DISTINCT leaves one line only if all rows of the table share the same stamps, so a single
      // touched row would add a second line.
      expect(stamps, table).toEqual([{ updated_at: STORED_AT, revision: STORED_REVISION }]);
    }
  });

  it("gives the new columns their empty values and defaults on old rows", () => {
    // These columns were added without a default, so old rows read null; the two exam columns
    // below get theirs from the DEFAULT clause.
    expect(db.prepare("SELECT requirement_area, solution, materials FROM blocks WHERE id = 'b-leaf'").get()).toEqual({
      requirement_area: null,
      solution: null,
      materials: null,
    });
    expect(db.prepare("SELECT material_mode, print_footer FROM exams WHERE id = 'e-plain'").get()).toEqual({
      material_mode: "block",
      print_footer: 1,
    });
  });
});

/**
 * Columns are listed in table order. ADD COLUMN appends at the end, so the version 7 tables are
 * this list followed by SYNC, and exams has block_overrides before SYNC because step 5 ran before
 * step 7.
 */
const BLOCKS_V1 = [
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
  "created_at TEXT",
  "updated_at TEXT NOT NULL",
  "deleted_at TEXT",
];
const SYNC = ["owner_id TEXT", "revision INTEGER NOT NULL DEFAULT 1", "synced_revision INTEGER NOT NULL DEFAULT 0"];

// What earlier releases shipped. Files in that shape exist on teachers' machines, so the steps
// that built them must keep building exactly this.
it.each([
  [1, { tables: { blocks: BLOCKS_V1 }, indexes: { idx_blocks_active: "blocks (deleted_at, updated_at)" } }],
  [
    7,
    {
      tables: {
        blocks: [...BLOCKS_V1, ...SYNC],
        exams: [
          "id TEXT PRIMARY KEY",
          "name TEXT NOT NULL",
          "template_id TEXT",
          "block_ids TEXT NOT NULL",
          "header_override TEXT NOT NULL",
          "generator_input TEXT",
          "status TEXT NOT NULL",
          "created_at TEXT",
          "updated_at TEXT NOT NULL",
          "deleted_at TEXT",
          "block_overrides TEXT NOT NULL DEFAULT '{}'",
          ...SYNC,
        ],
        templates: ["id TEXT PRIMARY KEY", "name TEXT NOT NULL", "config TEXT NOT NULL", "created_at TEXT", "updated_at TEXT NOT NULL", "deleted_at TEXT", ...SYNC],
      },
      indexes: {
        idx_blocks_active: "blocks (deleted_at, updated_at DESC)",
        idx_blocks_difficulty: "blocks (difficulty)",
        idx_blocks_grade_level: "blocks (grade_level)",
        idx_blocks_subject: "blocks (subject)",
        idx_blocks_topic: "blocks (topic)",
        idx_exams_deleted_at: "exams (deleted_at)",
        idx_exams_template_id: "exams (template_id)",
        idx_exams_updated_at_desc: "exams (updated_at DESC)",
        idx_templates_active: "templates (deleted_at, updated_at)",
      },
    },
  ],
])("the released steps still build the schema that version %i shipped", (version, shipped) => {
  // No rows are needed, as only the structure is compared. If an edit to one of the first seven
  // steps changes a column or index, this fails, even when a fully migrated file would still look
  // right.
  expect(describeSchema(openFixture(version, {}))).toEqual(shipped);
});

describe("migrating from the first release", () => {
  it("carries rows through every step, giving them the sync defaults and a normalised grade", () => {
    // At version 1 blocks is the only table, with the 15 columns of BLOCKS_V1, so the row can have
    // no sync fields; it must get them on the way.
    openFixture(1, {
      blocks: [
        {
          id: "b1",
          type: "freetext",
          title: "Erste",
          content: { type: "freetext", text: "Hallo" },
          subject: "Mathe",
          topic: "Brüche",
          subtopic: null,
          difficulty: "easy",
          points: 2.5,
          estimated_minutes: 5,
          tags: [],
          grade_level: "Jahrgang 6",
          created_at: null,
          updated_at: STORED_AT,
          deleted_at: null,
        },
      ],
    });
    runMigrations(db);
    // The runner records its progress in user_version. Starting from 1, it has to run entries 1 to
    // 19 of MIGRATIONS to reach 20, the length of the list.
    expect(db.pragma("user_version", { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare("SELECT * FROM blocks").get()).toMatchObject({
      id: "b1",
      points: 2.5,
      grade_level: "6",
      updated_at: STORED_AT,
      owner_id: null,
      revision: 1,
      synced_revision: 0,
    });
  });
});

describe("image source rules", () => {
  // "AAEC" decodes to the bytes 0, 1, 2, and the line break in the second case is skipped while
  // decoding. The others fail the pattern: an empty payload, an upper-case type, SVG, no base64
  // marker and a leading space.
  it.each([
    ["data:image/png;base64,AAEC", { mime: "image/png", bytes: [0, 1, 2] }],
    ["data:image/gif;base64,AA\nEC", { mime: "image/gif", bytes: [0, 1, 2] }],
    ["data:image/png;base64,", undefined],
    ["data:image/PNG;base64,AAEC", undefined],
    ["data:image/svg+xml;base64,AAEC", undefined],
    ["data:image/png,AAEC", undefined],
    [" data:image/png;base64,AAEC", undefined],
  ])("parseDataUrl(%j)", (src, expected) => {
    const parsed = parseDataUrl(src);
    expect(parsed && { mime: parsed.mime, bytes: [...parsed.bytes] }).toEqual(expected);
  });

  // The reader takes more than parseDataUrl can split: "data:image/jpeg,plain" has no base64 part
  // and is still accepted, so such a source stays where it is. "jpegx" fails because a semicolon
  // or comma must follow the type directly.
  it.each([
    [KEPT_REF, true],
    [`${KEPT_REF}x`, false],
    ["app-image://0f8fad5b-d9cb-469f-a165", false],
    ["data:image/webp;base64,AAEC", true],
    ["data:image/jpeg,plain", true],
    ["data:image/jpegx;base64,AAEC", false],
    ["data:image/svg+xml,<svg/>", false],
    ["/pictures/a.png", false],
  ])("readerAccepts(%j) is %s", (src, expected) => {
    expect(readerAccepts(src)).toBe(expected);
  });

  // Accepted results lie between 5 and 13. "123" gives 12 because two digits are taken at most,
  // and "Q1 12" gives X because the leftmost number, 1, is no grade and the later 12 is not tried.
  it.each([
    ["5", "5"],
    ["13", "13"],
    ["Klasse 7a", "7"],
    ["10. Klasse", "10"],
    ["07", "X"],
    ["4", "X"],
    ["14", "X"],
    ["", "X"],
    ["123", "12"],
    ["Q1 12", "X"],
    ["X", "X"],
    [null, "X"],
  ])("normalize(%j) is %j", (value, expected) => {
    expect(normalize(value)).toBe(expected);
  });
});
