/*
 * Runs the template channels through a test harness against a real table and follows a template
 * from creation to deletion, then covers rows that are old, damaged or too long. Such rows are
 * planted with direct SQL, since the channels would refuse or complete them. Answers, the revision
 * column and the log lines are checked together, because a change to the repository can leave one
 * right and break another. Each test opens and disposes of its own harness.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { registerTemplatesIpc } from "./registerTemplatesIpc";
import { DEFAULT_TEMPLATE, MAX_SCORE_SLOT, type Template, type TemplateConfig } from "../../shared/schemas/template";
import type { RecordList } from "../../shared/ipcContract";
import { MAX_NAME_LENGTH } from "../../shared/schemas/common";
import { UNREADABLE_RECORD_MESSAGE } from "../../shared/storageFailures";

/**
 * The fixed 4 is the UUID version; the group after it must start with 8, 9, a or b, the standard's
 * variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Unknown and deleted ids give this same answer, so a caller cannot tell them apart by it.
 */
const NOT_FOUND = { kind: "failure", failure: { kind: "notFound" } };
/**
 * Lies before any time the tests take from the clock, so planted rows sort last and an update's
 * time compares greater.
 */
const OLD = "2020-01-01T00:00:00.000Z";

let h: Harness;
beforeEach(() => {
  h = openHarness([registerTemplatesIpc]);
});
afterEach(() => h.dispose());

/**
 * A fresh deep copy per call: several tests delete or overwrite nested fields, which would
 * otherwise change the shared default for the tests after them.
 */
const config = (): TemplateConfig => structuredClone(DEFAULT_TEMPLATE) as TemplateConfig;
/**
 * Reduces log lines to the parts that are the same on each run.
 */
const logView = (lines: Awaited<ReturnType<Harness["logsOf"]>>) => lines.map(({ level, msg, context }) => [level, msg, context]);
const listed = async () => valueOf(await h.call<RecordList<Template>>("templates:list"));
/**
 * Expects the row to exist; for an unknown id the property access throws and the test fails there.
 */
const revision = (id: string) => (h.db().prepare("SELECT revision FROM templates WHERE id = ?").get(id) as { revision: number }).revision;

/** Writes a row as an older version of the application would have left it. */
function storeRow(id: string, storedConfig: unknown, updatedAt = OLD) {
  // A text is stored as it is, so a test can plant something that is not JSON; anything else is
  // serialised first. The creation time is NULL, which the reader must accept.
  h.db()
    .prepare("INSERT INTO templates (id, name, config, created_at, updated_at, deleted_at) VALUES (?, ?, ?, NULL, ?, NULL)")
    .run(id, `Vorlage ${id}`, typeof storedConfig === "string" ? storedConfig : JSON.stringify(storedConfig), updatedAt);
}

describe("templates", () => {
  it("creates, lists newest first, updates and deletes with revision and log lines", async () => {
    const logs = await h.logsOf(async () => {
      const created = valueOf(await h.call<Template>("templates:create", { name: "Mathe", config: config(), id: "mine" }));
      // The sent id "mine" does not survive: the repository builds the record from name and
      // configuration and generates the id. Both times come from one clock reading, hence the
      // equality.
      expect(created).toEqual({ name: "Mathe", config: config(), id: expect.stringMatching(UUID_V4), createdAt: expect.stringMatching(ISO_TIME), updatedAt: created.createdAt, deletedAt: null });
      storeRow("older", config());
      // The list sorts by last change, descending, so the template created just now precedes the
      // row from 2020, although that one was inserted later.
      expect(valueOf(await h.call<RecordList<Template>>("templates:list", { ignored: 1 })).items.map((t) => t.id)).toEqual([created.id, "older"]);

      const changed = { ...config(), type: { ...config().type, baseSize: 12 } };
      const updated = valueOf(await h.call<Template>("templates:update", { id: "older", name: "Neu", config: changed }));
      // The creation time stays null: an update carries over what was stored and does not fill it
      // in.
      expect(updated).toMatchObject({ id: "older", name: "Neu", config: changed, createdAt: null, deletedAt: null });
      expect(updated.updatedAt > OLD).toBe(true);
      // The planted row starts at the column's default of 1 and the update adds one.
      expect(revision("older")).toBe(2);
      expect(valueOf(await h.call("templates:get", "older"))).toEqual(updated);

      // A deletion answers success without a value. The row stays in the table, which is why its
      // revision can still be read below.
      expect(await h.call("templates:delete", created.id)).toEqual({ kind: "success" });
      expect(revision(created.id)).toBe(2);
      expect((await listed()).items.map((t) => t.id)).toEqual(["older"]);
    });
    // The read by id between update and deletion leaves no line, and each list call logs the count
    // of its own moment: 2 before the deletion, 1 after.
    expect(logView(logs)).toEqual([
      [LOG_LEVEL.info, "Template angelegt", { ok: true }],
      [LOG_LEVEL.debug, "Templates gelistet", { count: 2 }],
      [LOG_LEVEL.info, "Template aktualisiert", { ok: true }],
      [LOG_LEVEL.info, "Template soft-gelöscht", { ok: true }],
      [LOG_LEVEL.debug, "Templates gelistet", { count: 1 }],
    ]);
  });

  it("reads a deleted template by id but neither updates nor deletes it again", async () => {
    const created = valueOf(await h.call<Template>("templates:create", { name: "Weg", config: config() }));
    valueOf(await h.call("templates:delete", created.id));
    const read = valueOf(await h.call<Template>("templates:get", created.id));
    expect(read.deletedAt).toMatch(ISO_TIME);
    // Deleting counts as a change, and one clock reading fills both columns.
    expect(read.updatedAt).toBe(read.deletedAt);
    expect(await h.call("templates:update", { id: created.id, name: "X", config: config() })).toEqual(NOT_FOUND);
    expect(await h.call("templates:delete", created.id)).toEqual(NOT_FOUND);
    expect(await h.call("templates:get", "missing")).toEqual(NOT_FOUND);
    // Creation gives 1 and the deletion 2; still 2 here means the refused update and second
    // deletion did not touch the row.
    expect(revision(created.id)).toBe(2);
  });

  it("completes an older stored configuration on read and stores the whole configuration sent on update", async () => {
    const older = config() as unknown as { header: Record<string, unknown>; page: Record<string, unknown> };
    // These two fields are removed to imitate a configuration stored before they existed; reading
    // must fill both in as false.
    delete older.header.showScore;
    delete older.page.marginLines;
    storeRow("old", older);
    const [read] = (await listed()).items;
    expect(read!.config.header.showScore).toBe(false);
    expect(read!.config.page.marginLines).toBe(false);
    expect(valueOf(await h.call("templates:get", "old"))).toEqual(read);

    // Sends a value that differs from the one filled in on read, so the stored text shows that the
    // sent configuration replaced the old one whole.
    const sent = { ...config(), page: { ...config().page, marginLines: true } };
    valueOf(await h.call("templates:update", { id: "old", name: "Alt", config: sent }));
    const stored = JSON.parse((h.db().prepare("SELECT config FROM templates WHERE id = 'old'").get() as { config: string }).config);
    expect(stored).toEqual(sent);
  });

  // The two cases fail at different steps: the object is valid JSON that the strict read rejects,
  // while "{oops" already fails in `JSON.parse`. Both must look the same from outside.
  it.each([
    ["lacks the tasks group", (() => {
      const broken = config() as unknown as Record<string, unknown>;
      delete broken.tasks;
      return broken;
    })()],
    ["is not JSON", "{oops"],
  ])("leaves a template whose stored configuration %s out of the list, named, and says so on read and update", async (_name, stored) => {
    const good = valueOf(await h.call<Template>("templates:create", { name: "Gut", config: config() }));
    storeRow("bad", stored);
    // Keeps the raw row, revision and times included, for the comparison at the end.
    const before = h.db().prepare("SELECT * FROM templates WHERE id = 'bad'").get();
    const unreadable = { kind: "failure", failure: { kind: "database", message: UNREADABLE_RECORD_MESSAGE } };
    const logs = await h.logsOf(async () => {
      expect(await listed()).toEqual({ items: [good], unreadableIds: ["bad"] });
      expect(await h.call("templates:get", "bad")).toEqual(unreadable);
      // The configuration sent is complete, yet the update fails: it reads the stored row first
      // and returns that failure before writing.
      expect(await h.call("templates:update", { id: "bad", name: "Mended", config: config() })).toEqual(unreadable);
    });
    // The count covers the readable template alone, not the id reported as unreadable.
    expect(logView(logs).filter(([level]) => level === LOG_LEVEL.debug)).toEqual([[LOG_LEVEL.debug, "Templates gelistet", { count: 1 }]]);
    // Three warnings, one for each call above that met the row: list, get and update.
    expect(logs.filter((line) => line.level === LOG_LEVEL.warn).map((line) => [line.msg, line.context.table, line.context.id])).toEqual(
      Array.from({ length: 3 }, () => ["Gespeicherter Datensatz nicht lesbar", "templates", "bad"]),
    );
    expect(h.db().prepare("SELECT * FROM templates WHERE id = 'bad'").get()).toEqual(before);
  });

  it("reads a stored name, score slot and header text longer than the record takes cut", async () => {
    const stored = config();
    // Three characters over the limit, so the read drops exactly those three.
    stored.tasks.scoreSlot = "_".repeat(MAX_SCORE_SLOT + 3);
    stored.header.fields = ["Name", "F".repeat(MAX_NAME_LENGTH + 1)];
    storeRow("long", stored);
    // `storeRow` makes up its own name, so the overlong one has to be set afterwards.
    h.db().prepare("UPDATE templates SET name = ? WHERE id = 'long'").run("N".repeat(1_000_000));
    const [read] = (await listed()).items;
    // Each text comes back at exactly its limit; the row is listed rather than reported as
    // unreadable.
    expect([read!.name.length, read!.config.tasks.scoreSlot.length, read!.config.header.fields[1]!.length]).toEqual([MAX_NAME_LENGTH, MAX_SCORE_SLOT, MAX_NAME_LENGTH]);
  });

  it("refuses bad input without logging", async () => {
    const logs = await h.logsOf(async () => {
      // Covers an empty and an overlong name, a missing configuration, a missing id, an empty id
      // and no argument at all.
      for (const [channel, raw] of [
        ["templates:create", { name: "", config: config() }],
        ["templates:create", { name: "N".repeat(MAX_NAME_LENGTH + 1), config: config() }],
        ["templates:create", { name: "Ohne" }],
        ["templates:update", { name: "Ohne Id", config: config() }],
        ["templates:get", ""],
        ["templates:delete", undefined],
      ] as const) {
        // An empty id fails validation, whereas a well-formed unknown id such as "missing" gets
        // the not-found answer.
        expect(await h.call(channel, raw)).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
      }
    });
    expect(logs).toEqual([]);
  });
});
