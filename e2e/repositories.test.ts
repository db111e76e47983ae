/*
 * Exercises the stored data of the application from the page's side: blocks, settings, personal
 * formulas and exams go through the bridge to the database and back. All tests share one
 * application instance and its data, and several expect exact lists or untouched defaults, so
 * their order matters. Failures are checked as answers with a kind rather than as exceptions.
 * Where the bridge would refuse bad data, a second database connection writes it directly, and the
 * application's log is read to confirm what was recorded.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { launchQuillora, projectRoot, readLog, type RunningQuillora } from "./harness";

/**
 * Loose on purpose of calling by name: namespace and method are plain strings here, so a misspelt
 * one fails only at run time, as a call on undefined inside the page.
 */
type Api = Record<string, Record<string, (argument?: unknown) => Promise<{ kind: string; value?: unknown; failure?: { kind: string } }>>>;
type ApiCall = { namespace: string; method: string; argument?: unknown };

/**
 * Holds each field a create call sends, with null for the absent ones, so the stored block can be
 * compared with it as a whole.
 */
const blockFields = {
  type: "cloze",
  title: "Lückentext Photosynthese",
  content: { type: "cloze", prompt: "Ergänze:", richContent: { format: "plain", text: "Pflanzen bilden [[Glucose]] aus Licht." } },
  subject: "Biologie",
  topic: "Stoffwechsel",
  subtopic: null,
  difficulty: "easy",
  requirementArea: null,
  points: 3,
  estimatedMinutes: 5,
  tags: ["Klausur"],
  gradeLevel: "7",
  solution: null,
  materials: null,
};

describe("repositories through the running application", () => {
  let app: RunningQuillora;
  /** Sends the calls one after the other through the page's `api` and answers their results. */
  const call = (...calls: ApiCall[]) =>
    app.page.evaluate(async (list) => {
      const api = (window as unknown as { api: Api }).api;
      const answers = [];
      // Awaiting inside the loop matters: a batch may delete, list and restore the same block, and
      // each step has to see the result of the one before.
      for (const { namespace, method, argument } of list) answers.push(await api[namespace]![method]!(argument));
      return answers;
    }, calls);

  beforeAll(async () => {
    app = await launchQuillora();
  });
  afterAll(async () => app?.close());

  // Has to run before the other block tests, because the unfiltered listing at its end expects
  // this block and no other.
  it("creates, finds, trashes and restores a block, logging each mutation", async () => {
    const [created] = await call({ namespace: "blocks", method: "create", argument: blockFields });
    expect(created).toMatchObject({ kind: "success", value: { ...blockFields, deletedAt: null } });
    const id = (created!.value as { id: string }).id;

    // The gap in the pattern skips the answer to the delete; the trash listing right after it
    // shows the effect instead. Text search ignores case, so "GLUCOSE" finds the gap word
    // "Glucose", while the subject is compared exactly and "biologie" does not match "Biologie".
    const [found, notByChoice, , trash, restored, active] = await call(
      { namespace: "blocks", method: "listFiltered", argument: { contentSearch: "GLUCOSE", tags: ["Klausur"] } },
      { namespace: "blocks", method: "listFiltered", argument: { subject: "biologie" } },
      { namespace: "blocks", method: "delete", argument: id },
      { namespace: "blocks", method: "listFiltered", argument: { trashed: true } },
      { namespace: "blocks", method: "restore", argument: id },
      { namespace: "blocks", method: "listFiltered", argument: {} },
    );
    // Reduces a listing to its ids, so the checks that follow cover membership and not the block's
    // other fields.
    const ids = (answer: unknown) => (answer as { value: { items: Array<{ id: string }> } }).value.items.map((block) => block.id);
    expect(ids(found)).toEqual([id]);
    expect(notByChoice).toEqual({ kind: "success", value: { items: [], unreadableIds: [] } });
    expect(ids(trash)).toEqual([id]);
    expect(restored).toMatchObject({ kind: "success", value: { id, deletedAt: null } });
    expect(ids(active)).toEqual([id]);

    // Two different failures: a well-formed id without a record is not found, while an empty id is
    // turned down by validation.
    const [missing, invalid] = await call({ namespace: "blocks", method: "get", argument: "no-such-id" }, { namespace: "blocks", method: "get", argument: "" });
    expect(missing).toEqual({ kind: "failure", failure: { kind: "notFound" } });
    expect(invalid!.failure!.kind).toBe("validation");

    // Contexts are compared whole, so an entry that also carried the block's title or id would not
    // match.
    const lines = readLog(app.logFile).map((line) => [line.msg, line.context]);
    expect(lines).toContainEqual(["Block angelegt", { ok: true }]);
    expect(lines).toContainEqual(["Block soft-gelöscht", { ok: true }]);
    expect(lines).toContainEqual(["Block wiederhergestellt", { ok: true }]);
  });

  it("refuses an over-long title with the validator's report, and lists a damaged block apart by id, answering its read in a sentence of its own", async () => {
    const [refused, good] = await call(
      { namespace: "blocks", method: "create", argument: { ...blockFields, title: "T".repeat(200_000) } },
      { namespace: "blocks", method: "create", argument: { ...blockFields, title: "Heile Aufgabe" } },
    );
    expect(refused).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
    // The failure's message is itself JSON, the validator's list of issues, and needs a second
    // parse.
    const issues = JSON.parse((refused!.failure as unknown as { message: string }).message) as Array<{ code: string; path: unknown[]; maximum: number }>;
    // The list must hold this one issue, for 200,000 characters against a maximum of 500.
    // `objectContaining` leaves the issue's other fields open.
    expect(issues).toEqual([expect.objectContaining({ code: "too_big", path: ["title"], maximum: 500 })]);

    // Created as a valid block first, since the bridge would not accept the damaged content; the
    // row is then changed underneath the running application.
    const [damaged] = await call({ namespace: "blocks", method: "create", argument: { ...blockFields, title: "Kaputte Aufgabe" } });
    const damagedId = (damaged!.value as { id: string }).id;
    const db = new Database(join(app.userDataDir, "quillora.db"));
    try {
      // The type still fits, but `richContent` is missing, so the row can be fetched and yet fails
      // when its content is checked.
      db.prepare("UPDATE blocks SET content = ? WHERE id = ?").run(JSON.stringify({ type: "cloze", prompt: "ohne Text" }), damagedId);
      // The search word is part of both titles, "Heile Aufgabe" and "Kaputte Aufgabe". One
      // unreadable row must not cost the listing its readable ones.
      const [listed, read] = await call({ namespace: "blocks", method: "listFiltered", argument: { search: "aufgabe" } }, { namespace: "blocks", method: "get", argument: damagedId });
      const list = listed!.value as { items: Array<{ id: string }>; unreadableIds: string[] };
      expect(list.unreadableIds).toEqual([damagedId]);
      expect(list.items.map((block) => block.id)).toContain((good!.value as { id: string }).id);
      expect(read).toEqual({ kind: "failure", failure: { kind: "database", message: "Der gespeicherte Datensatz konnte nicht gelesen werden." } });
    } finally {
      // Runs even when a check above fails, so later tests do not meet the damaged row. The
      // connection is closed last because the delete still needs it.
      db.prepare("DELETE FROM blocks WHERE id = ?").run(damagedId);
      db.close();
    }
    // The answer to the page gives only a general sentence; the table, the id and the field at
    // fault are found in the log.
    const warning = readLog(app.logFile).find((line) => line.msg === "Gespeicherter Datensatz nicht lesbar");
    expect(warning?.context).toMatchObject({ table: "blocks", id: damagedId, problem: expect.stringContaining("richContent") });
  });

  it("answers the settings with defaults, keeps a partial update and tells the version", async () => {
    // The first read expects the defaults, so no earlier test may change a setting. The update
    // leaves out `density`, and its value "normal" in the answer shows that a patch is merged and
    // does not replace the whole record.
    const [before, updated, after, info] = await call(
      { namespace: "settings", method: "get" },
      { namespace: "settings", method: "update", argument: { colorScheme: "dark", trashAutoClearDays: 30 } },
      { namespace: "settings", method: "get" },
      { namespace: "app", method: "info" },
    );
    expect(before).toMatchObject({ kind: "success", value: { colorScheme: "light", density: "normal", trashAutoClearDays: 0 } });
    expect(updated).toMatchObject({ kind: "success", value: { colorScheme: "dark", density: "normal", trashAutoClearDays: 30 } });
    expect(after).toEqual(updated);
    // Read from package.json at run time, so raising the version needs no change here.
    const { version } = JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as { version: string };
    expect(info).toEqual({ kind: "success", value: { version } });
  });

  it("stores a personal formula and an exam and lists them", async () => {
    const exam = { name: "Klausur 7a", templateId: null, blockIds: [], blockOverrides: {}, headerOverride: {}, generatorInput: null, materialMode: "block", printFooter: true, status: "draft" };
    // The formula's name is empty and still accepted. In the running program its `latex` has
    // single backslashes, as the doubled ones are only the escape of the string literal.
    const [formula, formulas, createdExam, exams] = await call(
      { namespace: "customFormulas", method: "create", argument: { name: "", latex: "\\frac{a}{b}" } },
      { namespace: "customFormulas", method: "list" },
      { namespace: "exams", method: "create", argument: exam },
      { namespace: "exams", method: "list", argument: { search: "KLAUSUR", status: "draft" } },
    );
    expect(formula).toMatchObject({ kind: "success", value: { name: "", latex: "\\frac{a}{b}" } });
    // Exactly one formula is expected, so no earlier test may store another.
    expect(formulas).toEqual({ kind: "success", value: [formula!.value] });
    expect(createdExam).toMatchObject({ kind: "success", value: exam });
    // The search "KLAUSUR" finds "Klausur 7a" regardless of case, together with the status filter.
    expect(exams).toEqual({ kind: "success", value: { items: [createdExam!.value], unreadableIds: [] } });
  });
});
