/*
 * Sends requests to the exam handlers by channel name and checks three things together: the
 * answer, the stored row and the log lines. Each test works on its own harness in `h`, which the
 * helpers read when they are called, so they work only inside a running test. Where a state cannot
 * be reached through the channels, such as a fixed time or a damaged row, the test writes it with
 * SQL and then reads it back through a handler.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { blockFields } from "../blocks/blockFixtures";
import { registerExamsIpc } from "./registerExamsIpc";
import type { Exam, ExamFields, ExamFilter } from "../../shared/schemas/exam";
import type { RecordList } from "../../shared/ipcContract";
import { MAX_NAME_LENGTH } from "../../shared/schemas/common";
import { UNREADABLE_RECORD_MESSAGE } from "../../shared/storageFailures";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * This fixed-width UTC form sorts as text in time order, which the `>` and `>=` comparisons of
 * times below rely on.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const NOT_FOUND = { kind: "failure", failure: { kind: "notFound" } };
const OLD = "2020-01-01T00:00:00.000Z";

let h: Harness;
beforeEach(() => {
  h = openHarness([registerExamsIpc]);
});
afterEach(() => h.dispose());

/**
 * A complete valid input; `overrides` is spread last, so a test names only the fields it cares
 * about.
 */
const examFields = (overrides: Partial<ExamFields> = {}): ExamFields => ({
  name: "Klausur 1",
  templateId: null,
  blockIds: ["b1", "b2"],
  blockOverrides: {},
  headerOverride: { classLabel: "9b" },
  generatorInput: null,
  materialMode: "block",
  printFooter: true,
  status: "draft",
  ...overrides,
});
/**
 * An override copy is a whole block record, not a partial change. Its id is a parameter so that a
 * test can also build one that disagrees with its key.
 */
const copyOf = (id: string) => ({ ...blockFields({ title: "Kopie" }), id, createdAt: OLD, updatedAt: OLD, deletedAt: null });
const create = async (fields: ExamFields) => valueOf(await h.call<Exam>("exams:create", fields));
/**
 * The raw columns, including `revision`, which the exam record does not carry.
 */
const row = (id: string) => h.db().prepare("SELECT * FROM exams WHERE id = ?").get(id) as Record<string, unknown>;
const logView = (lines: Awaited<ReturnType<Harness["logsOf"]>>) => lines.map(({ level, msg, context }) => [level, msg, context]);

describe("exams", () => {
  it("creates, updates, trashes and restores an exam with revision, times and log lines", async () => {
    const fields = examFields({ blockOverrides: { b1: copyOf("b1") }, printFooter: false });
    const logs = await h.logsOf(async () => {
      // The extra id is sent on purpose: the created exam must carry a generated UUID, not "mine".
      const created = await create({ ...fields, id: "mine" } as ExamFields);
      expect(created).toEqual({ ...fields, id: expect.stringMatching(UUID_V4), createdAt: expect.stringMatching(ISO_TIME), updatedAt: created.createdAt, deletedAt: null });
      expect(row(created.id)).toMatchObject({ print_footer: 0, revision: 1, block_overrides: JSON.stringify(fields.blockOverrides) });
      expect(valueOf(await h.call("exams:get", created.id))).toEqual(created);
      // Moves the time back, so that the update's new time is strictly later even when both calls
      // fall in the same millisecond.
      h.db().prepare("UPDATE exams SET updated_at = ? WHERE id = ?").run(OLD, created.id);

      // An update replaces the whole set of fields: the override copy and the false `printFooter`
      // from the creation must be gone afterwards.
      const changes = examFields({ name: "Umbenannt", status: "final", templateId: "t1", blockIds: ["b3"] });
      const updated = valueOf(await h.call<Exam>("exams:update", { ...changes, id: created.id }));
      expect(updated).toEqual({ ...changes, id: created.id, createdAt: created.createdAt, deletedAt: null, updatedAt: expect.stringMatching(ISO_TIME) });
      expect(updated.updatedAt > OLD).toBe(true);
      expect(valueOf(await h.call("exams:get", created.id))).toEqual(updated);

      // Restore works only on a trashed exam, delete and update only on an active one; `get` reads
      // both.
      expect(await h.call("exams:restore", created.id)).toEqual(NOT_FOUND);
      expect(await h.call("exams:delete", created.id)).toEqual({ kind: "success" });
      expect(await h.call("exams:delete", created.id)).toEqual(NOT_FOUND);
      expect(await h.call("exams:update", { ...changes, id: created.id })).toEqual(NOT_FOUND);
      const trashed = valueOf(await h.call<Exam>("exams:get", created.id));
      expect(trashed.deletedAt).toMatch(ISO_TIME);
      expect(trashed.updatedAt).toBe(trashed.deletedAt);

      const restored = valueOf(await h.call<Exam>("exams:restore", created.id));
      expect(restored).toEqual({ ...updated, updatedAt: expect.stringMatching(ISO_TIME) });
      // Not strictly later, since trashing and restoring may share a millisecond.
      expect(restored.updatedAt >= trashed.updatedAt).toBe(true);
      // Create, update, delete and restore make 4; the three refused calls in between must not
      // count.
      expect(row(created.id).revision).toBe(4);
      expect(await h.call("exams:restore", "missing")).toEqual(NOT_FOUND);
    });
    // A refused write is logged with `ok: false`, and the exact list also shows that `get` leaves
    // no line.
    expect(logView(logs)).toEqual([
      [LOG_LEVEL.info, "Klausur angelegt", { ok: true }],
      [LOG_LEVEL.info, "Klausur aktualisiert", { ok: true }],
      [LOG_LEVEL.info, "Klausur wiederhergestellt", { ok: false }],
      [LOG_LEVEL.info, "Klausur soft-gelöscht", { ok: true }],
      [LOG_LEVEL.info, "Klausur soft-gelöscht", { ok: false }],
      [LOG_LEVEL.info, "Klausur aktualisiert", { ok: false }],
      [LOG_LEVEL.info, "Klausur wiederhergestellt", { ok: true }],
      [LOG_LEVEL.info, "Klausur wiederhergestellt", { ok: false }],
    ]);
  });

  it("refuses an override copy whose key is not its id, and bad input, without logging", async () => {
    const logs = await h.logsOf(async () => {
      // In turn: a copy with id b2 stored under key b1, a status that does not exist, and no input
      // at all.
      for (const raw of [examFields({ blockOverrides: { b1: copyOf("b2") } }), { ...examFields(), status: "archived" }, undefined]) {
        expect(await h.call("exams:create", raw)).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
      }
      // The list needs a filter object even when it has no condition; `{}` is valid, a missing
      // input is not.
      expect(await h.call("exams:list")).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
      expect(await h.call("exams:get", "")).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
    });
    expect(logs).toEqual([]);
  });
});

describe("exams:list", () => {
  /** Four exams, newest first in the order given; the last one lies in the trash. */
  async function exams() {
    const all = [
      examFields({ name: "Mathe Klausur", status: "final", templateId: "t1" }),
      examFields({ name: "Äpfel und Birnen", status: "draft", templateId: "t2" }),
      examFields({ name: "abc-Test", status: "draft", templateId: null }),
      examFields({ name: "Alte Mathe", status: "final", templateId: "t1" }),
    ];
    for (const [index, fields] of all.entries()) {
      const created = await create(fields);
      // Exams created in quick succession could share a time, so each gets its own day: index 0
      // gets 9 January, index 3 gets 6 January.
      h.db().prepare("UPDATE exams SET updated_at = ? WHERE id = ?").run(`2024-01-0${9 - index}T00:00:00.000Z`, created.id);
      // Trashed by SQL, because the delete request would also set a new `updated_at`.
      if (index === 3) h.db().prepare("UPDATE exams SET deleted_at = updated_at WHERE id = ?").run(created.id);
    }
    return async (filter: ExamFilter) => valueOf(await h.call<RecordList<Exam>>("exams:list", filter)).items.map((exam) => exam.name);
  }

  // "Alte Mathe" also fits several of these filters, so its absence shows that trashed exams stay
  // out unless `trashed` is set. In the search, `a_c` finds "abc-Test" because the underscore
  // stands for one character, and `M%K` spans "Mathe K". Case is ignored for A-Z only, so "äpfel"
  // does not find "Äpfel und Birnen".
  it.each<[string, ExamFilter, string[]]>([
    ["no condition: active exams, newest first", {}, ["Mathe Klausur", "Äpfel und Birnen", "abc-Test"]],
    ["the trash", { trashed: true }, ["Alte Mathe"]],
    ["name search ignores A-Z case and is trimmed", { search: "  mathe " }, ["Mathe Klausur"]],
    ["name search keeps the case of umlauts", { search: "äpfel" }, []],
    ["an underscore is a wildcard", { search: "a_c" }, ["abc-Test"]],
    ["a percent sign is a wildcard", { search: "M%K" }, ["Mathe Klausur"]],
    ["status is equal", { status: "draft" }, ["Äpfel und Birnen", "abc-Test"]],
    ["template id is trimmed", { templateId: " t1 " }, ["Mathe Klausur"]],
    ["a blank template id is no condition", { templateId: "  " }, ["Mathe Klausur", "Äpfel und Birnen", "abc-Test"]],
    ["conditions combine in the trash", { trashed: true, status: "final", templateId: "t1", search: "mathe" }, ["Alte Mathe"]],
  ])("%s", async (_name, filter, expected) => {
    const list = await exams();
    expect(await list(filter)).toEqual(expected);
  });

  it("logs the count of the exams read at debug, 0 after a failure", async () => {
    const list = await exams();
    // An unknown status makes the row fail its strict read, so the count is 2 although three
    // active rows are stored.
    h.db().prepare("UPDATE exams SET status = 'archived' WHERE name = 'abc-Test'").run();
    const logs = await h.logsOf(async () => {
      expect(await list({})).toEqual(["Mathe Klausur", "Äpfel und Birnen"]);
      // Without the table the statement itself fails; the request answers a failure but still logs
      // its count, as 0.
      h.db().exec("DROP TABLE exams");
      expect(await h.call("exams:list", {})).toMatchObject({ kind: "failure", failure: { kind: "database" } });
    });
    // The unreadable row and the failed statement may log at other levels, so only debug lines are
    // compared.
    expect(logView(logs).filter(([level]) => level === LOG_LEVEL.debug)).toEqual([
      [LOG_LEVEL.debug, "Klausuren gelistet", { count: 2 }],
      [LOG_LEVEL.debug, "Klausuren gelistet", { count: 0 }],
    ]);
  });
});

describe("stored exam rows", () => {
  it.each([
    ["an empty block_overrides column reads as an empty map", { block_overrides: "" }, { blockOverrides: {} }],
    ["print_footer 2 reads as true", { print_footer: 2 }, { printFooter: true }],
    ["print_footer 0 reads as false", { print_footer: 0 }, { printFooter: false }],
  ])("%s", async (_name, columns, expected) => {
    // Starts from a filled override map and a true `printFooter`, so the empty map and the false
    // must come from the changed column.
    const exam = await create(examFields({ blockOverrides: { b1: copyOf("b1") } }));
    const [column, value] = Object.entries(columns)[0]!;
    // A column name cannot be a bound parameter, so it goes into the SQL text; the value is bound.
    h.db().prepare(`UPDATE exams SET ${column} = ? WHERE id = ?`).run(value, exam.id);
    expect(valueOf(await h.call("exams:get", exam.id))).toMatchObject(expected);
  });

  it("an exam whose override copy breaks the block record is left out of the list, named, and says so on read and update; its problem goes to the log", async () => {
    const good = await create(examFields({ name: "Gut" }));
    const exam = await create(examFields({ blockOverrides: { b1: copyOf("b1") } }));
    // Still valid JSON: the empty title fails the validation of the block record, not the parsing.
    const broken = { b1: { ...copyOf("b1"), title: "" } };
    h.db().prepare("UPDATE exams SET block_overrides = ? WHERE id = ?").run(JSON.stringify(broken), exam.id);
    const unreadable = { kind: "failure", failure: { kind: "database", message: UNREADABLE_RECORD_MESSAGE } };
    const logs = await h.logsOf(async () => {
      // One damaged exam must not fail the list: the request succeeds and names the id next to the
      // readable exam.
      expect(valueOf(await h.call<RecordList<Exam>>("exams:list", {}))).toEqual({ items: [good], unreadableIds: [exam.id] });
      expect(await h.call("exams:get", exam.id)).toEqual(unreadable);
      // The update is refused although its own input is valid, so it cannot overwrite a record
      // that nobody could read; the stored text is compared below.
      expect(await h.call("exams:update", { ...examFields(), id: exam.id })).toEqual(unreadable);
    });
    const warning = logs.find((line) => line.level === LOG_LEVEL.warn);
    expect(warning).toMatchObject({ msg: "Gespeicherter Datensatz nicht lesbar", context: { table: "exams", id: exam.id, problem: expect.stringContaining("title") } });
    expect(JSON.parse((h.db().prepare("SELECT block_overrides FROM exams WHERE id = ?").get(exam.id) as { block_overrides: string }).block_overrides)).toEqual(broken);
    // Deleting does not depend on a readable record, so a damaged exam can still be moved to the
    // trash.
    expect(await h.call("exams:delete", exam.id)).toEqual({ kind: "success" });
  });

  it("reads a stored name and an override copy's title longer than the record takes cut", async () => {
    const exam = await create(examFields({ blockOverrides: { b1: copyOf("b1") } }));
    // Written by SQL to get past the length limit. Too long a text is cut to `MAX_NAME_LENGTH` on
    // reading, whereas an empty title makes the whole exam unreadable.
    h.db().prepare("UPDATE exams SET name = ?, block_overrides = ? WHERE id = ?").run("N".repeat(MAX_NAME_LENGTH + 9), JSON.stringify({ b1: { ...copyOf("b1"), title: "K".repeat(3_000_000) } }), exam.id);
    const read = valueOf(await h.call<Exam>("exams:get", exam.id));
    expect([read.name, read.blockOverrides.b1!.title]).toEqual(["N".repeat(MAX_NAME_LENGTH), "K".repeat(MAX_NAME_LENGTH)]);
  });
});
