/*
 * Drives the block channels through a handler harness against a real database and checks three
 * things: the answer, the stored row and the log lines. Most calls take the whole path of schema,
 * repository function and log callback, while direct SQL sets up what the channels would refuse or
 * stamp with the current time, such as damaged rows and fixed dates. The first groups follow a
 * block through create, update, trash and restore. The filter group runs many conditions over one
 * small library, and the last group pins down how stored rows are read when they no longer fit the
 * record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { registerBlocksIpc } from "./registerBlocksIpc";
import { blockExists } from "./blocksRepository";
import { blockToRow, rowToBlock, type BlockRow } from "./blockRows";
import { blockFields, choiceContent, clozeContent, compositeContent, freetextContent } from "./blockFixtures";
import type { Block, BlockFields, BlockFilter } from "../../shared/schemas/block";
import type { RecordList } from "../../shared/ipcContract";
import { MAX_NAME_LENGTH, MAX_RECORD_TEXT_LENGTH } from "../../shared/schemas/common";
import { UNREADABLE_RECORD_MESSAGE } from "../../shared/storageFailures";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Fixed width, milliseconds and a closing Z, so comparing two such strings with > or >= also
 * compares them in time.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const NOT_FOUND = { kind: "failure", failure: { kind: "notFound" } };

let h: Harness;
// Each test needs a database of its own: one drops the blocks table, and others count the rows
// from zero.
beforeEach(() => {
  h = openHarness([registerBlocksIpc]);
});
afterEach(() => h.dispose());

const create = async (fields: BlockFields) => valueOf(await h.call<Block>("blocks:create", fields));
/**
 * Reads past the handlers, so trashed and unreadable rows come back too, along with the revision
 * that BlockRow leaves out.
 */
const row = (id: string) => h.db().prepare("SELECT * FROM blocks WHERE id = ?").get(id) as BlockRow & { revision: number };
const logView = (lines: Awaited<ReturnType<Harness["logsOf"]>>) => lines.map(({ level, msg, context }) => [level, msg, context]);
/**
 * Sets the sort key of the lists without waiting for the clock; unlike an update through the
 * channel it leaves the revision alone.
 */
const setUpdatedAt = (id: string, time: string) => h.db().prepare("UPDATE blocks SET updated_at = ? WHERE id = ?").run(time, id);

describe("blocks:create and blocks:get", () => {
  it("stores the input under a new id with fresh times, dropping unknown keys at every depth", async () => {
    const fields = blockFields({ tags: ["Klausur"], content: freetextContent("Beschreibe.") });
    const logs = await h.logsOf(async () => {
      // The cast lets keys through that BlockFields forbids. createBlock spreads its input into
      // the block, so without the schema dropping them, sneaky would end up in the answer and
      // hidden in the stored JSON.
      const created = await create({
        ...fields,
        id: "mine",
        createdAt: "1999-01-01T00:00:00.000Z",
        sneaky: true,
        content: { ...fields.content, hidden: "x" },
      } as unknown as BlockFields);
      // The two times are equal because createBlock takes the clock once for both.
      expect(created).toEqual({ ...fields, id: expect.stringMatching(UUID_V4), createdAt: expect.stringMatching(ISO_TIME), updatedAt: created.createdAt, deletedAt: null });
      const stored = row(created.id);
      // The insert names only the mapped columns, so revision 1, synced revision 0 and the empty
      // owner come from the table itself.
      expect(stored).toMatchObject({ ...blockToRow(created), revision: 1, synced_revision: 0, owner_id: null });
      expect(stored.content).not.toContain("hidden");
      expect(valueOf(await h.call("blocks:get", created.id))).toEqual(created);
    });
    // Two calls but one line: blocks:get is registered without a log callback.
    expect(logView(logs)).toEqual([[LOG_LEVEL.info, "Block angelegt", { ok: true }]]);
  });

  it("answers validation for a bad input without logging or storing", async () => {
    const logs = await h.logsOf(async () => {
      for (const raw of [undefined, { ...blockFields(), title: "" }, { ...blockFields(), points: Number.POSITIVE_INFINITY }]) {
        expect(await h.call("blocks:create", raw)).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
      }
      // Called with no argument at all, the report has an empty path: the input as a whole is
      // refused, not one of its fields.
      const missing = await h.call("blocks:create");
      expect(JSON.parse((missing as { failure: { message: string } }).failure.message)).toEqual([expect.objectContaining({ path: [] })]);
      // An empty id is stopped by the schema, while a well-formed but unknown one reaches the
      // repository and comes back as not found.
      expect(await h.call("blocks:get", "")).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
      expect(await h.call("blocks:get", "missing")).toEqual(NOT_FOUND);
    });
    // Input that the schema refuses does not reach the log callback, so no failed create is logged
    // here, unlike a failure inside the repository.
    expect(logs).toEqual([]);
    expect(h.db().prepare("SELECT COUNT(*) AS n FROM blocks").get()).toEqual({ n: 0 });
  });

  it("logs a failed create with ok false", async () => {
    // Without its table the insert throws inside storage, which turns the error into a database
    // failure instead of letting it escape.
    h.db().exec("DROP TABLE blocks");
    const logs = await h.logsOf(async () => {
      expect(await h.call("blocks:create", blockFields())).toMatchObject({ kind: "failure", failure: { kind: "database", message: expect.stringContaining("blocks") } });
    });
    expect(logView(logs)).toEqual([[LOG_LEVEL.info, "Block angelegt", { ok: false }]]);
    // The existence test is the one operation that throws; export and import catch it.
    expect(() => blockExists("any")).toThrow(/blocks/);
  });
});

describe("blocks:update, blocks:delete and blocks:restore", () => {
  // The revision counts successful writes only: 1 after create, 2 after update, 3 after delete, 4
  // after restore. The refused calls in between match no row and must leave it as it is.
  it("moves a block through update, trash and restore, raising the revision each time", async () => {
    const created = await create(blockFields({ title: "Alt" }));
    // Backdated so that the update is strictly later; create and update could otherwise fall in
    // the same millisecond.
    setUpdatedAt(created.id, "2020-01-01T00:00:00.000Z");
    // Null solution and empty materials are real values here: an update replaces every field, and
    // null must stay distinct from an empty list.
    const changes = blockFields({ title: "Neu", content: clozeContent("Setze ein:", "Der [[Hund]] bellt."), solution: null, materials: [] });

    const logs = await h.logsOf(async () => {
      // updateBlock spreads the input over the stored block, so bogus times that passed the schema
      // would replace the real ones.
      const updated = valueOf(await h.call<Block>("blocks:update", { ...changes, id: created.id, createdAt: "bogus", deletedAt: "bogus" }));
      expect(updated).toEqual({ ...changes, id: created.id, createdAt: created.createdAt, deletedAt: null, updatedAt: expect.stringMatching(ISO_TIME) });
      expect(updated.updatedAt > "2020-01-01T00:00:00.000Z").toBe(true);
      expect(rowToBlock(row(created.id))).toEqual(updated);
      expect(row(created.id).revision).toBe(2);

      // Restore looks for a trashed row only, so an active block counts as not found, just as a
      // second delete does below.
      expect(await h.call("blocks:restore", created.id)).toEqual(NOT_FOUND);
      expect(await h.call("blocks:delete", created.id)).toEqual({ kind: "success" });
      expect(await h.call("blocks:delete", created.id)).toEqual(NOT_FOUND);
      expect(row(created.id)).toMatchObject({ revision: 3, deleted_at: expect.stringMatching(ISO_TIME) });
      // Deleting stamps both columns with one time, which is what lets the trash sort by
      // updated_at and still show the latest deletion first.
      expect(row(created.id).updated_at).toBe(row(created.id).deleted_at);
      expect(blockExists(created.id)).toBe(false);
      expect(await h.call("blocks:update", { ...changes, id: created.id })).toEqual(NOT_FOUND);
      // Reading by id is the one channel that also finds a trashed block; update and blockExists
      // see active ones only.
      expect(valueOf(await h.call<Block>("blocks:get", created.id)).deletedAt).toBe(row(created.id).deleted_at);

      const restored = valueOf(await h.call<Block>("blocks:restore", created.id));
      expect(restored).toEqual({ ...updated, updatedAt: expect.stringMatching(ISO_TIME) });
      expect(restored.updatedAt >= (row(created.id).deleted_at ?? restored.updatedAt)).toBe(true);
      expect(row(created.id).revision).toBe(4);
      expect(blockExists(created.id)).toBe(true);
      expect(await h.call("blocks:update", { ...changes, id: "missing" })).toEqual(NOT_FOUND);
    });
    // Seven writing calls give seven lines, refused ones included with ok false. The read by id
    // and the blockExists checks leave none.
    expect(logView(logs)).toEqual([
      [LOG_LEVEL.info, "Block aktualisiert", { ok: true }],
      [LOG_LEVEL.info, "Block wiederhergestellt", { ok: false }],
      [LOG_LEVEL.info, "Block soft-gelöscht", { ok: true }],
      [LOG_LEVEL.info, "Block soft-gelöscht", { ok: false }],
      [LOG_LEVEL.info, "Block aktualisiert", { ok: false }],
      [LOG_LEVEL.info, "Block wiederhergestellt", { ok: true }],
      [LOG_LEVEL.info, "Block aktualisiert", { ok: false }],
    ]);
  });

  it("puts the most recently deleted block first in the trash and a restored block first in the list", async () => {
    const [a, b, c] = [await create(blockFields({ title: "A" })), await create(blockFields({ title: "B" })), await create(blockFields({ title: "C" }))];
    // Three distinct days fix the starting order, since blocks created in quick succession could
    // share a time and the query has no second sort key.
    for (const [block, time] of [[a, "2020-01-03"], [b, "2020-01-02"], [c, "2020-01-01"]] as const) setUpdatedAt(block.id, `${time}T00:00:00.000Z`);
    const titles = async (filter: BlockFilter) => valueOf(await h.call<RecordList<Block>>("blocks:listFiltered", filter)).items.map((block) => block.title);
    expect(await titles({})).toEqual(["A", "B", "C"]);
    valueOf(await h.call("blocks:delete", a.id));
    // Keeps the two deletions in different milliseconds; with equal times the order in the trash
    // would be left to the database.
    await new Promise((resolve) => setTimeout(resolve, 3));
    valueOf(await h.call("blocks:delete", c.id));
    // C had the oldest time before, yet leads now because its deletion came last.
    expect(await titles({ trashed: true })).toEqual(["C", "A"]);
    valueOf(await h.call("blocks:restore", a.id));
    // A returns with the current time, ahead of B from 2020-01-02, while C stays in the trash.
    expect(await titles({})).toEqual(["A", "B"]);
  });
});

describe("blocks:listFiltered", () => {
  /** A small library; updated times make the order A, B, C, D, then the trashed T. */
  async function library() {
    // Each block differs where a case needs it: B has no requirement area, C carries a tag with a
    // leading blank, and D holds text in its intro, a subtask and the text after one. T shares its
    // subject with D, so a subject search shows whether the trash is kept apart.
    const blocks = {
      A: blockFields({
        title: "Mathe-Test",
        content: freetextContent("Berechne x.", "x^2 = 4"),
        subject: "Mathematik",
        topic: "Algebra",
        difficulty: "easy",
        requirementArea: "reproduction",
        gradeLevel: "7",
        tags: ["Klausur", "Wiederholung"],
      }),
      B: blockFields({
        title: "Äpfel zählen",
        content: choiceContent("Wie viele Äpfel?", ["Sieben Birnen", "drei"]),
        subject: "Mathematik",
        topic: "Zählen",
        difficulty: "medium",
        requirementArea: null,
        gradeLevel: "5",
        tags: ["Klausur"],
      }),
      C: blockFields({
        title: "abc",
        content: clozeContent("Setze ein:", "Der Hund [[bellt]] laut."),
        subject: "Deutsch",
        topic: "Grammatik",
        difficulty: "hard",
        requirementArea: "transfer",
        gradeLevel: "X",
        tags: [" Klausur"],
      }),
      D: blockFields({
        title: "Säure-Base",
        content: compositeContent("Einleitung zur Titration", [
          { content: freetextContent("Nenne den pH-Wert.") },
          { content: choiceContent("Welche Farbe?", ["Indikatorblau"]), textAfter: "Abschlussfrage Neutralisation" },
        ]),
        subject: "Chemie",
        topic: "Säuren",
        difficulty: "medium",
        requirementArea: "reflection",
        gradeLevel: "9",
        tags: ["Klausur", "Labor"],
      }),
      T: blockFields({ title: "Alte Aufgabe", subject: "Chemie" }),
    };
    const times = { A: "05", B: "04", C: "03", D: "02", T: "01" };
    for (const [name, fields] of Object.entries(blocks)) {
      const created = await create(fields);
      setUpdatedAt(created.id, `2024-01-${times[name as keyof typeof times]}T00:00:00.000Z`);
      // Trashed by SQL because blocks:delete would set updated_at to the current time and lose the
      // date given above.
      if (name === "T") h.db().prepare("UPDATE blocks SET deleted_at = updated_at WHERE id = ?").run(created.id);
    }
    // Answers are turned back into the short names by title, so the titles in the library must
    // stay unique.
    const byTitle = new Map(Object.entries(blocks).map(([name, fields]) => [fields.title, name]));
    return async (filter: unknown) => {
      const result = await h.call<RecordList<Block>>("blocks:listFiltered", filter);
      return valueOf(result).items.map((block) => byTitle.get(block.title));
    };
  }

  // Title, type, subject, topic, difficulty, area and grade level are decided in SQL. The search
  // a_c becomes the pattern %a_c%, whose underscore stands for the b in abc. NOCASE folds A to Z
  // only, so äpfel misses Äpfel. B's requirement area is NULL, which IN cannot match, so naming
  // areas leaves it out.
  it.each<[string, BlockFilter, string[]]>([
    ["no condition lists every active block, newest first", {}, ["A", "B", "C", "D"]],
    ["trashed true lists the trash", { trashed: true }, ["T"]],
    ["trashed false is the active list", { trashed: false }, ["A", "B", "C", "D"]],
    ["title search ignores A-Z case", { search: "mathe" }, ["A"]],
    ["title search is trimmed", { search: "  MATHE-test \t" }, ["A"]],
    ["title search keeps the case of umlauts", { search: "äpfel" }, []],
    ["title search finds the same umlaut", { search: "Äpfel" }, ["B"]],
    ["an underscore in the search is a wildcard", { search: "a_c" }, ["C"]],
    ["a percent sign in the search is a wildcard", { search: "M%Test" }, ["A"]],
    ["a blank search is no condition", { search: "   " }, ["A", "B", "C", "D"]],
    ["type is equal", { type: "cloze" }, ["C"]],
    ["subject is trimmed", { subject: "  Chemie " }, ["D"]],
    ["subject is case-sensitive", { subject: "chemie" }, []],
    ["topic is equal", { topic: "Algebra" }, ["A"]],
    ["difficulties: one of them", { difficulties: ["easy", "hard"] }, ["A", "C"]],
    ["an empty difficulty list is no condition", { difficulties: [] }, ["A", "B", "C", "D"]],
    ["requirement areas never match a block without one", { requirementAreas: ["reproduction", "transfer", "reflection"] }, ["A", "C", "D"]],
    ["grade levels drop blank entries", { gradeLevels: [" ", "7"] }, ["A"]],
    ["grade levels are trimmed", { gradeLevels: [" 9 ", "X"] }, ["C", "D"]],
    ["only blank grade levels are no condition", { gradeLevels: [""] }, ["A", "B", "C", "D"]],
    ["every tag must be present", { tags: ["Klausur", "Labor"] }, ["D"]],
    ["tags are compared untrimmed", { tags: ["Klausur"] }, ["A", "B", "D"]],
    ["a tag with a leading blank matches only that spelling", { tags: [" Klausur"] }, ["C"]],
    ["tags are case-sensitive", { tags: ["klausur"] }, []],
    ["blank tags are dropped", { tags: ["  ", "Labor"] }, ["D"]],
    ["content search does not look into choices", { contentSearch: "sieben" }, []],
    ["content search finds a multiple-choice prompt", { contentSearch: "wie viele" }, ["B"]],
    ["content search lower-cases umlauts too", { contentSearch: "  ÄPFEL " }, ["B"]],
    ["content search finds a cloze gap answer", { contentSearch: "BELLT" }, ["C"]],
    ["content search reads the rich text of a leaf", { contentSearch: "x^2" }, ["A"]],
    ["content search reads a composite's intro", { contentSearch: "titration" }, ["D"]],
    ["content search reads a subtask's prompt", { contentSearch: "ph-wert" }, ["D"]],
    ["content search reads the text after a subtask", { contentSearch: "neutralisation" }, ["D"]],
    ["content search skips choices inside subtasks", { contentSearch: "indikatorblau" }, []],
    ["conditions combine", { subject: "Mathematik", tags: ["Klausur"], contentSearch: "berechne", difficulties: ["easy"] }, ["A"]],
    ["the trash takes the other conditions", { trashed: true, subject: "Chemie", search: "alt" }, ["T"]],
  ])("%s", async (_name, filter, expected) => {
    // Tags and content are tested in code after the rows are read. That is why ÄPFEL finds B in
    // the content but äpfel does not in the title: toLowerCase folds umlauts as well. Content
    // search covers the question texts but not the choices, so sieben finds nothing.
    const list = await library();
    expect(await list(filter)).toEqual(expected);
  });

  it("drops unknown filter keys and refuses a missing filter", async () => {
    const list = await library();
    // T is also Chemie but trashed, so D alone shows that the stray deleted_at key has no effect.
    expect(await list({ subject: "Chemie", deleted_at: "x" })).toEqual(["D"]);
    const logs = await h.logsOf(async () => {
      expect(await h.call("blocks:listFiltered")).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
      // An unknown difficulty is refused outright rather than answered with an empty list.
      expect(await h.call("blocks:listFiltered", { difficulties: ["unknown"] })).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
    });
    expect(logs).toEqual([]);
  });

  it("logs count and trashed at debug", async () => {
    const list = await library();
    const logs = await h.logsOf(async () => {
      await list({});
      await list({ trashed: true });
      await list({ trashed: false, tags: ["Labor"] });
    });
    // The count is taken after the tag condition: the last call selects four active rows, but only
    // D has the tag Labor. A filter without trashed is logged as false.
    expect(logView(logs)).toEqual([
      [LOG_LEVEL.debug, "Blöcke gefiltert gelistet", { count: 4, trashed: false }],
      [LOG_LEVEL.debug, "Blöcke gefiltert gelistet", { count: 1, trashed: true }],
      [LOG_LEVEL.debug, "Blöcke gefiltert gelistet", { count: 1, trashed: false }],
    ]);
  });
});

describe("stored rows that break the block record", () => {
  const UNREADABLE = { kind: "failure", failure: { kind: "database", message: UNREADABLE_RECORD_MESSAGE } };
  // Keeps the whole answer, since these tests need the unreadable ids beside the items.
  const listed = async (filter: BlockFilter) => valueOf(await h.call<RecordList<Block>>("blocks:listFiltered", filter));

  it("a row whose content is not JSON is left out of every list that selects it and named there; its read and update say it is unreadable; it can still be trashed", async () => {
    const good = await create(blockFields({ subject: "Physik" }));
    const broken = await create(blockFields({ subject: "Chemie" }));
    // Written by SQL, as create stores content through JSON.stringify and cannot produce such a
    // text.
    h.db().prepare("UPDATE blocks SET content = '{not json' WHERE id = ?").run(broken.id);
    // Taken before the refused update, to show afterwards that not even the revision moved.
    const stored = row(broken.id);

    const logs = await h.logsOf(async () => {
      // The tag condition cannot look into the row, so it stays named there too.
      for (const filter of [{}, { subject: "Chemie" }, { tags: ["nirgends"] }]) {
        // With no condition the good block is listed; it drops out under Chemie, being Physik, and
        // under a tag it lacks. The broken id is named all three times because SQL selected its
        // row.
        expect(await listed(filter)).toEqual({ items: filter.subject === "Chemie" || "tags" in filter ? [] : [good], unreadableIds: [broken.id] });
      }
      // Here SQL leaves the broken row out by its subject, so it is not read and not named.
      expect(await listed({ subject: "Physik" })).toEqual({ items: [good], unreadableIds: [] });
      expect(await h.call("blocks:get", broken.id)).toEqual(UNREADABLE);
      // The input is valid; the refusal comes from reading the stored row before anything is
      // written.
      expect(await h.call("blocks:update", { ...blockFields(), id: broken.id })).toEqual(UNREADABLE);
    });
    expect(row(broken.id)).toEqual(stored);
    const warnings = logs.filter((line) => line.level === LOG_LEVEL.warn);
    // One warning for each failed read: three lists, one get and one update. The Physik list adds
    // none.
    expect(warnings).toHaveLength(5);
    for (const line of warnings) expect(line).toMatchObject({ msg: "Gespeicherter Datensatz nicht lesbar", context: { table: "blocks", id: broken.id, problem: expect.stringContaining("JSON") } });
    // Only readable items are counted; the unreadable row is missing from the figure.
    expect(logView(logs)).toContainEqual([LOG_LEVEL.debug, "Blöcke gefiltert gelistet", { count: 1, trashed: false }]);

    // Deleting sets its columns by id without parsing the row, so a damaged block can still be
    // cleared away.
    expect(await h.call("blocks:delete", broken.id)).toEqual({ kind: "success" });
    expect(await listed({})).toEqual({ items: [good], unreadableIds: [] });
  });

  it("a stored value outside the record leaves its validation report in the log, not in the answer", async () => {
    const block = await create(blockFields());
    // The row still parses as JSON; it is the strict read of the record that rejects the value.
    h.db().prepare("UPDATE blocks SET difficulty = 'extreme' WHERE id = ?").run(block.id);
    const logs = await h.logsOf(async () => expect(await h.call("blocks:get", block.id)).toEqual(UNREADABLE));
    // The first line is the read's own warning, as blocks:get adds no line of its own.
    const problem = String(logs[0]?.context.problem);
    expect(JSON.parse(problem)).toEqual([expect.objectContaining({ path: ["difficulty"] })]);
  });

  it("stored texts longer than the record takes read cut, in the list, by id and as the base of an update, without a pair of surrogates split", async () => {
    const block = await create(blockFields());
    const long = "p".repeat(MAX_RECORD_TEXT_LENGTH + 5);
    // The emoji takes two UTF-16 units and starts at the last place the title allows. A plain cut
    // would keep half of it, so the title must end one unit short of the limit.
    h.db().prepare("UPDATE blocks SET title = ?, tags = ?, content = ? WHERE id = ?").run(
      `${"T".repeat(MAX_NAME_LENGTH - 1)}😀 und mehr`,
      JSON.stringify(["kurz", "x".repeat(MAX_NAME_LENGTH * 3)]),
      JSON.stringify(compositeContent("Einleitung", [{ content: freetextContent(long, long) }])),
      block.id,
    );
    const stored = row(block.id);
    const read = valueOf(await h.call<Block>("blocks:get", block.id));
    expect(read.title).toBe("T".repeat(MAX_NAME_LENGTH - 1));
    expect(read.tags).toEqual(["kurz", "x".repeat(MAX_NAME_LENGTH)]);
    const leaf = read.content.type === "composite" ? read.content.subtasks[0]!.content : null;
    // If the leaf were missing or of another type, the left side would be false and not equal the
    // array, so the test cannot pass by skipping the lengths.
    expect(leaf?.type === "freetext" && [leaf.prompt.length, leaf.richContent.text.length]).toEqual([MAX_RECORD_TEXT_LENGTH, MAX_RECORD_TEXT_LENGTH]);
    expect(await listed({})).toEqual({ items: [read], unreadableIds: [] });
    // Reading leaves the file alone; only a save writes the cut texts.
    expect(row(block.id)).toEqual(stored);
    // Takes off the id and the times, leaving just the fields an update accepts.
    const { id: _id, createdAt: _c, updatedAt: _u, deletedAt: _d, ...fields } = read;
    // The cut texts must also pass the input schema, which refuses anything over the limits;
    // otherwise such a block could be read but not saved.
    expect(valueOf(await h.call<Block>("blocks:update", { ...fields, id: block.id, points: 7 }))).toMatchObject({ title: read.title, points: 7 });
  });

  // Input is held to the limits that reading applies by cutting: an overlong text is refused on
  // create, even by one character.
  it.each<[string, Partial<BlockFields>, (string | number)[]]>([
    ["a title of 200 000 characters", { title: "T".repeat(200_000) }, ["title"]],
    ["a tag one character too long", { tags: ["x".repeat(MAX_NAME_LENGTH + 1)] }, ["tags", 0]],
    ["a prompt one character too long", { content: freetextContent("p".repeat(MAX_RECORD_TEXT_LENGTH + 1)) }, ["content", "prompt"]],
  ])("refuses %s on create with the validator's report, storing nothing", async (_name, fields, path) => {
    const answer = await h.call("blocks:create", blockFields(fields));
    expect(answer).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
    // The validator's issues travel as JSON in the failure message. The path leads to the exact
    // entry, such as tags and 0 for the first tag.
    const issues = JSON.parse((answer as { failure: { message: string } }).failure.message) as Array<{ code: string; path: unknown[] }>;
    expect(issues).toContainEqual(expect.objectContaining({ code: "too_big", path }));
    expect(h.db().prepare("SELECT COUNT(*) AS n FROM blocks").get()).toEqual({ n: 0 });
  });

  it.each([
    ["NULL", null],
    ["empty", ""],
  ])("reads a %s solution or materials column as null", async (_name, value) => {
    // Both columns start out filled, the empty materials list as the text [], so the nulls read
    // below can only come from the change.
    const block = await create(blockFields({ solution: { type: "leaf", solution: { text: { format: "plain", text: "42" } } }, materials: [] }));
    // The empty text needs its own case because JSON.parse would throw on it and make the whole
    // block unreadable.
    h.db().prepare("UPDATE blocks SET solution = ?, materials = ? WHERE id = ?").run(value, value, block.id);
    expect(valueOf(await h.call<Block>("blocks:get", block.id))).toMatchObject({ solution: null, materials: null });
  });
});
