/*
 * Fixes what the exam schemas accept, refuse, drop and cut, for stored records, create and update
 * inputs, list filters, generator inputs and print requests. Each group starts from a small valid
 * value, and a table row names a path and the value to put there, so a failing row points to one
 * rule. `DROP` in place of a value takes the field away, which keeps "missing" apart from "null".
 * The tests of stored exams go through the strict and safe reads instead, where over-long texts
 * are shortened but other faults still fail.
 */
import { describe, expect, it } from "vitest";
import {
  BLOCK_OVERRIDE_KEY_MESSAGE,
  MAX_PRINT_BOTTOM_MARGIN_MM,
  createExamSchema,
  examEntitySchema,
  examFilterSchema,
  examIdSchema,
  generatorInputSchema,
  printTemplateRequestSchema,
  safeReadExam,
  strictReadExam,
  updateExamSchema,
  type Exam,
  type GeneratorInput,
  type PrintRequest,
} from "./exam";
import { DROP, changed, freetextBlock } from "./testing/fixtures";

/**
 * One valid block shared by the whole file. Variants are spread into new objects, and its `id`
 * doubles as the key under `blockOverrides`, since key and id must agree.
 */
const copy = freetextBlock();

/** An exam with no blocks, no overrides, an empty header override and no generator input. */
const bareExam = (): Exam => ({
  id: "e-1",
  name: "Klausur 1",
  templateId: null,
  blockIds: [],
  blockOverrides: {},
  headerOverride: {},
  generatorInput: null,
  materialMode: "block",
  printFooter: true,
  status: "draft",
  createdAt: "2026-01-02T03:04:05.006Z",
  updatedAt: "2026-01-02T03:04:05.006Z",
  deletedAt: null,
});

/**
 * Holds the required fields only; optional ones such as `recentMonths`, `distribution` or
 * `priority` are added by the rows that test them. Being a function, it gives every case its own
 * nested lists.
 */
const generatorInput = (): GeneratorInput => ({
  mode: "auto",
  filter: { subject: "", gradeLevel: "", topics: [], difficulties: [], types: [], tags: [] },
  targets: { totalPoints: 30, totalMinutes: 45, taskCount: 6 },
  strategy: { optimizePageFill: true, preferRecent: false },
});

/**
 * Each of the three groups adds up to 6, the `taskCount` of `generatorInput()`, so the rows below
 * disturb a consistent plan.
 */
const distribution = () => ({
  difficulty: { easy: 2, medium: 2, hard: 2 },
  requirementArea: { reproduction: 2, transfer: 2, reflection: 2 },
  type: { freetext: 3, multiple_choice: 1, cloze: 1, composite: 1 },
});

/**
 * An empty list means the record was accepted. Messages alone are returned, so a test that cares
 * where an issue lies has to parse for itself.
 */
const examMessages = (value: unknown) => {
  const parsed = examEntitySchema.safeParse(value);
  return parsed.success ? [] : parsed.error.issues.map((issue) => issue.message);
};

describe("exam record", () => {
  // The first row writes the name it already has, which checks the unmodified base. The block ids
  // match no record made here and still pass, so the schema does not look references up. Empty
  // header texts are allowed too.
  it.each<[string, (string | number)[], unknown]>([
    ["the bare exam", ["name"], "Klausur 1"],
    ["a template id and block ids, not checked", ["blockIds"], ["gone-1", "gone-2"]],
    ["an override copy under its id", ["blockOverrides"], { [copy.id]: copy }],
    ["an override copy with requirementArea null", ["blockOverrides"], { [copy.id]: { ...copy, requirementArea: null } }],
    ["a full header override", ["headerOverride"], { school: "", title: "T", subtitle: "S", classLabel: "9b", date: "2026-03-01" }],
    ["a generator input", ["generatorInput"], generatorInput()],
    ["status final", ["status"], "final"],
    ["material mode sheet", ["materialMode"], "sheet"],
  ])("accepts %s", (_name, path, next) => {
    expect(examMessages(changed(bareExam(), path, next))).toEqual([]);
  });

  // Missing and null are different faults: `requirementArea` may be null in a copy but not absent,
  // while a header text may be absent but not null. The empty override key is paired with an
  // equally empty `id`, so key and id agree and the refusal is not a mismatch. The length rows sit
  // one unit past their bounds, 501 against 500 and 100 001 against 100 000.
  it.each<[string, (string | number)[], unknown]>([
    ["an empty name", ["name"], ""],
    ["templateId missing", ["templateId"], DROP],
    ["generatorInput missing", ["generatorInput"], DROP],
    ["materialMode missing", ["materialMode"], DROP],
    ["printFooter missing", ["printFooter"], DROP],
    ["status missing", ["status"], DROP],
    ["printFooter as 1", ["printFooter"], 1],
    ["an unknown status", ["status"], "archived"],
    ["an unknown material mode", ["materialMode"], "none"],
    ["a header text null", ["headerOverride"], { title: null }],
    ["an override copy without requirementArea", ["blockOverrides"], { [copy.id]: changed(copy, ["requirementArea"], DROP) }],
    ["an override copy that is not a block", ["blockOverrides"], { [copy.id]: null }],
    ["an empty override key", ["blockOverrides"], { "": { ...copy, id: "" } }],
    ["overrides as a list", ["blockOverrides"], [copy]],
    ["a name of 501 characters", ["name"], "n".repeat(501)],
    ["a header text of 100 001 characters", ["headerOverride"], { subtitle: "s".repeat(100_001) }],
    ["an override copy with a title of 501 characters", ["blockOverrides"], { [copy.id]: { ...copy, title: "t".repeat(501) } }],
  ])("refuses %s", (_name, path, next) => {
    // Only asks for some issue, not a particular one, so a new row must break nothing but the rule
    // it names.
    expect(examMessages(changed(bareExam(), path, next))).not.toEqual([]);
  });

  it("refuses an override copy stored under another key with the key message", () => {
    const parsed = examEntitySchema.safeParse({ ...bareExam(), blockOverrides: { other: copy } });
    // The copy itself is valid, so the mismatch must be the only issue, and its path ends in the
    // offending key rather than in the copy's `id`.
    expect(parsed.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([[["blockOverrides", "other"], BLOCK_OVERRIDE_KEY_MESSAGE]]);
  });

  it("one invalid copy refuses the whole create; unnamed keys are dropped down to the copies", () => {
    // Takes off the id and the three times, leaving the fields a create request carries.
    const { id: _id, createdAt: _c, updatedAt: _u, deletedAt: _d, ...fields } = bareExam();
    // The second copy is stored under its own id, so its negative points are the only fault; the
    // valid copy beside it does not save the request.
    expect(createExamSchema.safeParse({ ...fields, blockOverrides: { [copy.id]: copy, b: { ...copy, id: "b", points: -1 } } }).success).toBe(false);
    // Plants an unnamed key at three depths: `id` at the top, `legacy` inside a copy and `klasse`
    // in the header. None causes a refusal; each is simply gone from the result.
    const parsed = createExamSchema.parse({ ...fields, id: "x", blockOverrides: { [copy.id]: { ...copy, legacy: 1 } }, headerOverride: { klasse: "9b" } });
    expect(parsed).not.toHaveProperty("id");
    expect(parsed.blockOverrides[copy.id]).toEqual(copy);
    expect(parsed.headerOverride).toEqual({});
  });

  it("update needs the id and every field", () => {
    // Keeps the `id`, unlike the create input above. Leaving out `materialMode` must fail, so an
    // update replaces the whole exam and is not a partial patch.
    const { createdAt: _c, updatedAt: _u, deletedAt: _d, ...input } = bareExam();
    expect(updateExamSchema.safeParse(input).success).toBe(true);
    expect(updateExamSchema.safeParse(changed(input, ["materialMode"], DROP)).success).toBe(false);
    expect(updateExamSchema.safeParse(changed(input, ["id"], DROP)).success).toBe(false);
  });

  it("a stored exam whose name, header texts, copies and generator filter exceed their bounds reads cut", () => {
    const input = generatorInput();
    // The over-long texts lie at the top level, in a header field, under an override key and at a
    // list index, so the cut has to follow each kind of path. Names and filter texts come back
    // with 500 units, the header title with 100 000.
    const stored = {
      ...bareExam(),
      name: "n".repeat(1_000),
      headerOverride: { title: "t".repeat(100_010) },
      blockOverrides: { [copy.id]: { ...copy, subject: "s".repeat(700) } },
      generatorInput: { ...input, filter: { ...input.filter, topics: ["x".repeat(700)] } },
    };
    const read = strictReadExam(stored);
    expect([read.name.length, read.headerOverride.title?.length, read.blockOverrides[copy.id]?.subject.length, read.generatorInput?.filter.topics[0]?.length]).toEqual([500, 100_000, 500, 500]);
  });

  it("a stored exam with a broken copy fails the strict read with the report", () => {
    // An empty title is too short, not too long, so there is nothing to cut and the exam stays
    // unreadable.
    const stored = { ...bareExam(), blockOverrides: { [copy.id]: { ...copy, title: "" } } };
    const outcome = safeReadExam(stored);
    expect(outcome.success).toBe(false);
    // Both reads must give the same report. The empty text is never compared, because the
    // assertion above has already failed if the safe read succeeded.
    expect(() => strictReadExam(stored)).toThrow(outcome.success ? "" : outcome.report);
    expect(strictReadExam(bareExam())).toEqual(bareExam());
  });

  // Filter fields are optional, but the filter object itself is not: `{}` passes and `undefined`
  // does not.
  it.each<[string, unknown, boolean]>([
    ["an empty filter", {}, true],
    ["every field", { search: "Bruch", status: "final", templateId: "t", trashed: false }, true],
    ["a missing filter", undefined, false],
    ["an unknown status", { status: "done" }, false],
  ])("exam filter: %s", (_name, value, valid) => {
    expect(examFilterSchema.safeParse(value).success).toBe(valid);
  });

  // A single character is enough; exam ids are not held to the UUID form.
  it("the id schema is the bare text", () => {
    expect(examIdSchema.safeParse("e").success).toBe(true);
    expect(examIdSchema.safeParse("").success).toBe(false);
  });
});

describe("generator input", () => {
  // Counts and measures differ: `taskCount`, `recentMonths` and distribution counts must be whole,
  // while points may be fractional, as 22.5 and 5.5 show. The key rules differ as well. A
  // distribution needs every type, `pointsByDifficulty` may name just some difficulties but no
  // unknown one, and `pointsByTopic` takes free topic names.
  it.each<[string, (string | number)[], unknown, boolean]>([
    ["the minimal input", ["mode"], "manual", true],
    ["every optional filter field", ["filter"], { ...generatorInput().filter, subtopics: ["a"], requirementAreas: ["transfer"], excludeUsed: true, recentMonths: 0 }, true],
    ["recentMonths of 2.5", ["filter", "recentMonths"], 2.5, false],
    ["recentMonths of -1", ["filter", "recentMonths"], -1, false],
    ["requirementAreas holding null", ["filter", "requirementAreas"], [null], false],
    ["an unknown difficulty", ["filter", "difficulties"], ["extreme"], false],
    ["an unknown type", ["filter", "types"], ["essay"], false],
    ["tags missing", ["filter", "tags"], DROP, false],
    ["a subject of 501 characters", ["filter", "subject"], "s".repeat(501), false],
    ["a tag of 500 characters", ["filter", "tags"], ["t".repeat(500)], true],
    ["a full distribution", ["targets", "distribution"], { ...distribution(), ignored: ["type", "requirementArea"] }, true],
    ["a distribution lacking cloze", ["targets", "distribution"], changed(distribution(), ["type", "cloze"], DROP), false],
    ["a distribution count of 1.5", ["targets", "distribution"], changed(distribution(), ["difficulty", "easy"], 1.5), false],
    ["a negative distribution count", ["targets", "distribution"], changed(distribution(), ["requirementArea", "transfer"], -1), false],
    ["an unknown ignored group", ["targets", "distribution"], { ...distribution(), ignored: ["topic"] }, false],
    ["pointsByDifficulty with only easy", ["targets", "pointsByDifficulty"], { easy: 10 }, true],
    ["pointsByDifficulty with every key", ["targets", "pointsByDifficulty"], { easy: 10, medium: 10, hard: 10 }, true],
    ["pointsByDifficulty with an unknown key", ["targets", "pointsByDifficulty"], { easy: 10, extreme: 5 }, false],
    ["pointsByTopic with any topic", ["targets", "pointsByTopic"], { Brüche: 10, Geometrie: 5.5 }, true],
    ["pointsByTopic with a text quota", ["targets", "pointsByTopic"], { Brüche: "10" }, false],
    ["a taskCount of 2.5", ["targets", "taskCount"], 2.5, false],
    ["fractional total points", ["targets", "totalPoints"], 22.5, true],
    ["infinite total minutes", ["targets", "totalMinutes"], Number.POSITIVE_INFINITY, false],
    ["priority count", ["targets", "priority"], "count", true],
    ["an unknown priority", ["targets", "priority"], "time", false],
    ["preferRecent missing", ["strategy", "preferRecent"], DROP, false],
    ["an unknown mode", ["mode"], "random", false],
  ])("%s", (_name, path, next, valid) => {
    expect(generatorInputSchema.safeParse(changed(generatorInput(), path, next)).success).toBe(valid);
  });
});

describe("print request", () => {
  // `footerHtml` is null here, which is a valid value; the table shows that leaving the field out
  // is not.
  const request = (): PrintRequest => ({
    html: "<!doctype html><html></html>",
    footerHtml: null,
    format: "A4",
    orientation: "portrait",
    marginsMm: { top: 20, bottom: 26, left: 22, right: 22 },
    fileName: "klausur.pdf",
  });

  // The bottom margin has a higher limit than the top and left ones: 60.5 passes at the bottom and
  // fails at the top. The highest accepted value comes from the imported constant while the
  // refused 68.5 is written out, so raising the constant that far breaks a row. An empty `html`
  // passes, an empty file name does not.
  it.each<[string, (string | number)[], unknown, boolean]>([
    ["the plain request", ["fileName"], "k.pdf", true],
    ["an empty html", ["html"], "", true],
    ["a footer", ["footerHtml"], '<span class="pageNumber"></span>', true],
    ["footerHtml missing", ["footerHtml"], DROP, false],
    ["a bottom margin of 60", ["marginsMm", "bottom"], 60, true],
    ["a bottom margin of 60.5 (room for the footer)", ["marginsMm", "bottom"], 60.5, true],
    ["a bottom margin of 68", ["marginsMm", "bottom"], MAX_PRINT_BOTTOM_MARGIN_MM, true],
    ["a bottom margin of 68.5", ["marginsMm", "bottom"], 68.5, false],
    ["a top margin of 60", ["marginsMm", "top"], 60, true],
    ["a top margin of 60.5", ["marginsMm", "top"], 60.5, false],
    ["a left margin of 61", ["marginsMm", "left"], 61, false],
    ["a negative right margin", ["marginsMm", "right"], -0.5, false],
    ["a margin as text", ["marginsMm", "right"], "22", false],
    ["an empty file name", ["fileName"], "", false],
    ["paper A5 landscape", ["format"], "A5", true],
    ["paper A3", ["format"], "A3", false],
    ["an unknown orientation", ["orientation"], "square", false],
  ])("%s", (_name, path, next, valid) => {
    expect(printTemplateRequestSchema.safeParse(changed(request(), path, next)).success).toBe(valid);
  });
});
