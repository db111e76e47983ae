/*
 * Pins down which block records the schemas accept, which they refuse and with which message, and
 * what a strict read repairs on the way in. The table tests take one valid free-text block,
 * replace the value at one path and look at the issues the entity schema reports. Small builders
 * supply the other content kinds, subtasks, materials, grids and images with valid defaults, so a
 * row spells out only what it is about. The text tests set the two ways in against each other: a
 * request's text is refused where the same stored text is replaced or cut. The last groups cover
 * the request inputs and the defaults of absent optional fields.
 */
import { describe, expect, it } from "vitest";
import {
  BLOCK_FIELD_DEFAULTS,
  MATERIAL_GRID_CELLS_MESSAGE,
  blockContentSchema,
  blockEntitySchema,
  blockFilterSchema,
  blockIdSchema,
  createBlockSchema,
  exportBlocksSchema,
  materialMarkerStyle,
  materialSchema,
  resolveImportSchema,
  safeReadBlock,
  strictReadBlock,
  updateBlockSchema,
  type Block,
} from "./block";
import { MALFORMED_TEXT_MESSAGE, MAX_NAME_LENGTH, MAX_RECORD_TEXT_LENGTH } from "./common";
import { IMAGE_SRC_MESSAGE } from "./imageSource";
import { DROP, changed, freetextBlock, image } from "./testing/fixtures";

/**
 * Shared by the whole file, so nothing may alter it in place: tests go through `changed` or a
 * spread. It must itself pass the schema, or the acceptance rows would fail for a reason their
 * names don't mention.
 */
const base = freetextBlock();
/**
 * An accepted value gives an empty list, so a failed comparison prints the schema's messages
 * instead of a bare false. It parses with the schema itself and not with `strictReadBlock`,
 * because the strict read repairs some texts that the schema refuses.
 */
const messagesOf = (value: unknown) => {
  const parsed = blockEntitySchema.safeParse(value);
  return parsed.success ? [] : parsed.error.issues.map((issue) => issue.message);
};

/**
 * Valid as it stands: the schema sets no minimum for `options`, and a multiple-choice leaf has no
 * `richContent`, unlike the other two leaf kinds.
 */
const mcContent = {
  type: "multiple_choice",
  prompt: "Welche Zahl ist prim?",
  options: [] as unknown[],
};
/**
 * The same markup stands in `prompt` and in `richContent.text`. The schema demands both fields but
 * does not compare them.
 */
const clozeContent = { type: "cloze", prompt: "Die \\gap{Sonne} scheint.", richContent: { format: "rich", text: "Die \\gap{Sonne} scheint." } };
/**
 * Complete but for subtasks, which may be an empty list; rows spread it and put their own
 * `subtasks` after it.
 */
const compositeContent = {
  type: "composite",
  intro: { format: "plain", text: "" },
  numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
  subtasks: [] as unknown[],
};
/**
 * `over` is spread last, so it wins over the defaults, and its loose type lets a row pass values
 * that the real subtask type would not compile with. Ids are not compared with one another, so the
 * fixed "s1" is enough for a single subtask.
 */
const subtask = (over: Record<string, unknown> = {}) => ({ id: "s1", content: base.content, points: 1, ...over });
/**
 * Holds just the three required fields, so any optional field in a row comes from that row.
 */
const material = (over: Record<string, unknown> = {}) => ({ id: "m-1", title: "Quelle", description: { format: "plain", text: "" }, ...over });
/**
 * The number of cells is given separately from rows and columns so that a grid can be built that
 * does not fill up: grid(2, 2, 3) has three cells for four places. Even positions stay empty and
 * odd ones hold a picture, so four cells give null, g1, null, g3.
 */
const grid = (rows: number, columns: number, cells: number) => ({
  rows,
  columns,
  cells: Array.from({ length: cells }, (_, i) => ({ id: `c${i}`, image: i % 2 === 0 ? null : image(`g${i}`) })),
});
/**
 * Numbered ids keep the entries distinct, so with images(11) the length of the list is the only
 * thing wrong.
 */
const images = (count: number) => Array.from({ length: count }, (_, i) => image(`i${i}`));

// Rows at a limit show that the limits are inclusive: 40 mm, 5 percent and twenty materials still
// pass. Others record freedom that is easy to tighten by mistake, such as a blank title, since the
// minimum of one counts characters without trimming, or a block `type` that differs from its
// content's.
describe("block record: accepted", () => {
  // A row is its name, the path to replace and the new value. List entries are changed by
  // replacing the whole list at its path.
  it.each<[string, (string | number)[], unknown]>([
    ["a title of one blank", ["title"], " "],
    ["an empty grade level", ["gradeLevel"], ""],
    ["any grade text", ["gradeLevel"], "Klasse 9 (alt)"],
    ["subtopic as text", ["subtopic"], "Kürzen"],
    ["a requirement area", ["requirementArea"], "transfer"],
    ["fractional points", ["points"], 1.5],
    ["an empty material list", ["materials"], []],
    ["twenty materials", ["materials"], Array.from({ length: 20 }, (_, i) => material({ id: `m${i}` }))],
    ["a UUID as material id", ["materials"], [material({ id: "0b7e6f1c-2d3a-4b5c-9d8e-7f6a5b4c3d2e" })]],
    ["ten images in a leaf", ["content", "images"], images(10)],
    ["a gap of exactly 40 mm", ["content", "lineGapMm"], 40],
    ["an image of exactly 5 percent", ["content", "images"], [{ ...image(), widthPercent: 5 }]],
    ["an image gap of 40 mm", ["content", "images"], [{ ...image(), gapTopMm: 40, gapBottomMm: 0 }]],
    ["a raster data URL image", ["content", "images"], [{ ...image(), src: "data:image/png;base64,AAAA" }]],
    ["a free-text grid at its bounds", ["content", "grid"], { widthMm: 20, heightMm: 250, cellMm: 20 }],
    ["a type that differs from the content's", ["content"], clozeContent],
    ["a multiple-choice leaf without choices", ["content"], mcContent],
    ["a composite without subtasks", ["content"], compositeContent],
    ["subtask points of 0.5", ["content"], { ...compositeContent, subtasks: [subtask({ points: 0.5, minutes: 0 })] }],
    [
      "a subtask divider at its bounds",
      ["content"],
      { ...compositeContent, subtasks: [subtask({ dividerAfter: { gapTopMm: 0, gapBottomMm: 20, widthPercent: 10, thicknessMm: 2 } })] },
    ],
    ["a leaf solution with ten images", ["solution"], { type: "leaf", solution: { text: { format: "plain", text: "1/2" }, images: images(10) } }],
    [
      "a composite solution on a leaf block",
      ["solution"],
      { type: "composite", intro: { text: { format: "plain", text: "" } }, subtasks: [{ id: "s1", solution: { text: { format: "rich", text: "x" } } }] },
    ],
    ["a 2 × 2 material grid with empty cells", ["materials"], [material({ grid: grid(2, 2, 4) })]],
    [
      "a material with every option",
      ["materials"],
      [material({ images: images(10), imageColumns: 4, display: "inline", placement: "left", highlight: true, markerStyle: "box", markerLabel: "upper" })],
    ],
  ])("%s", (_name, path, next) => {
    // Only acceptance is checked here. Whether a value also comes back unchanged is left to the
    // cleaning tests below.
    expect(messagesOf(changed(base, path, next))).toEqual([]);
  });
});

// Many rows are the near miss of an accepted one: 40.1 mm against 40, eleven images against ten,
// 4.9 percent against 5. The "missing" rows keep nullable apart from optional: `subtopic`,
// `solution` or `materials` may be null but must be present, while `expectedLines` may be absent
// but not null.
describe("block record: refused", () => {
  // A subtask's content is a union of the three leaf kinds only, so a composite inside a composite
  // matches no member. That is what limits nesting to one level.
  it.each<[string, (string | number)[], unknown]>([
    ["an empty title", ["title"], ""],
    ["an empty subject", ["subject"], ""],
    ["an empty topic", ["topic"], ""],
    ["an empty id", ["id"], ""],
    ["requirementArea missing", ["requirementArea"], DROP],
    ["subtopic missing", ["subtopic"], DROP],
    ["solution missing", ["solution"], DROP],
    ["materials missing", ["materials"], DROP],
    ["createdAt missing", ["createdAt"], DROP],
    ["deletedAt missing", ["deletedAt"], DROP],
    ["updatedAt null", ["updatedAt"], null],
    ["an unknown requirement area", ["requirementArea"], "analysis"],
    ["an unknown difficulty", ["difficulty"], "extreme"],
    ["an unknown block type", ["type"], "essay"],
    ["negative points", ["points"], -1],
    ["infinite points", ["points"], Number.POSITIVE_INFINITY],
    ["NaN minutes", ["estimatedMinutes"], Number.NaN],
    ["fractional minutes", ["estimatedMinutes"], 2.5],
    ["a tag that is not text", ["tags"], [1]],
    ["expectedLines of 2.5", ["content", "expectedLines"], 2.5],
    ["expectedLines null", ["content", "expectedLines"], null],
    ["a gap of 40.1 mm", ["content", "firstLineGapMm"], 40.1],
    ["a negative gap", ["content", "lineGapMm"], -0.1],
    ["an unknown answer area", ["content", "answerArea"], "box"],
    ["a grid of 19 mm", ["content", "grid"], { widthMm: 19, heightMm: 80, cellMm: 5 }],
    ["a grid cell of 21 mm", ["content", "grid"], { widthMm: 100, heightMm: 80, cellMm: 21 }],
    ["a grid without cell size", ["content", "grid"], { widthMm: 100, heightMm: 80 }],
    ["imageColumns of 5", ["content", "imageColumns"], 5],
    ["imageColumns of 1.5", ["content", "imageColumns"], 1.5],
    ["eleven images in a leaf", ["content", "images"], images(11)],
    ["an image of 4.9 percent", ["content", "images"], [{ ...image(), widthPercent: 4.9 }]],
    ["an image gap of 40.1 mm", ["content", "images"], [{ ...image(), gapBottomMm: 40.1 }]],
    ["an image without alt", ["content", "images"], [{ ...image(), alt: undefined }]],
    ["a free-text leaf without richContent", ["content", "richContent"], DROP],
    ["an unknown content type", ["content", "type"], "essay"],
    ["MC columns of 0", ["content"], { ...mcContent, columns: 0 }],
    ["an unknown checkbox style", ["content"], { ...mcContent, checkboxStyle: "star" }],
    ["an MC option gap of 41 mm", ["content"], { ...mcContent, optionGapMm: 41 }],
    ["a choice without `correct`", ["content"], { ...mcContent, options: [{ id: "o1", text: "2" }] }],
    ["a cloze leaf with showWordBank null", ["content"], { ...clozeContent, showWordBank: null }],
    ["a composite subtask that is a composite", ["content"], { ...compositeContent, subtasks: [subtask({ content: compositeContent })] }],
    ["subtask minutes of 0.5", ["content"], { ...compositeContent, subtasks: [subtask({ minutes: 0.5 })] }],
    ["an unknown numbering glyph", ["content"], { ...compositeContent, numbering: { glyph: "greek", prefix: "", suffix: "" } }],
    ["a numbering without suffix", ["content"], { ...compositeContent, numbering: { glyph: "decimal", prefix: "" } }],
    ["a divider thickness of 0.05", ["content"], { ...compositeContent, subtasks: [subtask({ dividerAfter: { gapTopMm: 2, gapBottomMm: 2, thicknessMm: 0.05 } })] }],
    ["a divider gap of 20.5", ["content"], { ...compositeContent, subtasks: [subtask({ dividerAfter: { gapTopMm: 20.5, gapBottomMm: 2 } })] }],
    ["a divider width of 9", ["content"], { ...compositeContent, subtasks: [subtask({ dividerAfter: { gapTopMm: 2, gapBottomMm: 2, widthPercent: 9 } })] }],
    ["eleven images in a solution leaf", ["solution"], { type: "leaf", solution: { text: { format: "plain", text: "" }, images: images(11) } }],
    ["an unknown solution type", ["solution"], { type: "partial", solution: { text: { format: "plain", text: "" } } }],
    ["a composite solution entry without id", ["solution"], { type: "composite", subtasks: [{ id: "", solution: { text: { format: "plain", text: "" } } }] }],
    ["twenty-one materials", ["materials"], Array.from({ length: 21 }, (_, i) => material({ id: `m${i}` }))],
    ["eleven images in a material", ["materials"], [material({ images: images(11) })]],
    ["a material without title", ["materials"], [material({ title: "" })]],
    ["an unknown material display", ["materials"], [material({ display: "popup" })]],
    ["an unknown marker style", ["materials"], [material({ markerStyle: "bold" })]],
    ["an unknown marker label", ["materials"], [material({ markerLabel: "roman" })]],
    ["a material grid of 5 rows", ["materials"], [material({ grid: grid(5, 1, 5) })]],
  ])("%s", (_name, path, next) => {
    // Any issue satisfies this, so a row proves its name only if it holds a single fault. The grid
    // of 5 rows therefore has 1 column and exactly 5 cells: the cell count fits, and the row limit
    // of 4 is what refuses it.
    expect(messagesOf(changed(base, path, next))).not.toEqual([]);
  });

  // The pattern is anchored at both ends and needs at least one character, so one foreign
  // character anywhere fails the id, and so does an empty one. The umlaut shows that only ASCII
  // letters count.
  it.each([
    ["a blank", "m 1"],
    ["a dot", "m.1"],
    ["a quotation mark", 'm"1'],
    ["an umlaut", "mä"],
    ["nothing", ""],
  ])("a material id holding %s", (_name, id) => {
    // Title and description come from the builder and are valid, which leaves the id as the cause.
    expect(materialSchema.safeParse(material({ id })).success).toBe(false);
  });

  // These are the counterparts of the PNG data URL accepted above; the last one shows that the
  // letter case of the digits matters.
  it.each([
    ["an SVG data URL", "data:image/svg+xml;base64,PHN2Zz4="],
    ["a file path", "C:\\Bilder\\karte.png"],
    ["upper-case hexadecimal digits", "app-image://3F2C8A1E-9B7D-4C21-8E5F-0A1B2C3D4E5F"],
  ])("an image source that is %s carries the image-source message", (_name, src) => {
    // Puts the picture deep inside: composite content, subtask, leaf, image. The unions are told
    // apart by `type`, so issues of the matching member come through as they are; a plain union
    // would wrap them in an issue with its own message, and the page would lose this one.
    const deep = changed(base, ["content"], {
      ...compositeContent,
      subtasks: [subtask({ content: { ...base.content, images: [{ ...image(), src }] } })],
    });
    // Exactly one message is expected, so a second issue about the same source would fail too.
    expect(messagesOf(deep)).toEqual([IMAGE_SRC_MESSAGE]);
    // The same rule reached by another way, through a material's grid cell. One cell fills the 1 ×
    // 1 grid, so the cell-count message cannot join in.
    expect(messagesOf(changed(base, ["materials"], [material({ grid: { rows: 1, columns: 1, cells: [{ id: "c", image: { ...image(), src } }] } })]))).toEqual([
      IMAGE_SRC_MESSAGE,
    ]);
  });

  // The halves are written as escapes because a lone surrogate cannot be stored in a UTF-8 source
  // file. In the reversed pair both halves are present, but in the wrong order neither belongs to
  // the other.
  it.each([
    ["a lone high surrogate in the title", ["title"], "Säuren \uD83D"],
    ["a lone low surrogate in a deep prompt", ["content"], { ...compositeContent, subtasks: [subtask({ content: { ...base.content, prompt: "\uDE00x" } })] }],
    ["a reversed pair in a tag", ["tags"], ["\uDE00\uD83D"]],
    ["a lone surrogate in a material title", ["materials"], [material({ title: "M\uDBFF" })]],
  ])("%s is refused with the text message, not stored changed", (_name, path, next) => {
    // One text gives one issue, however many stray halves it holds: the reversed pair has two.
    expect(messagesOf(changed(base, path, next))).toEqual([MALFORMED_TEXT_MESSAGE]);
  });

  // Four cells are needed for 2 × 2 and three are given.
  it("a grid whose cells do not fill it carries the grid message", () => {
    const parsed = blockEntitySchema.safeParse(changed(base, ["materials"], [material({ grid: grid(2, 2, 3) })]));
    // The rule compares three fields of the grid, but its issue is pointed at `cells`, so that a
    // form can show it there. If the parse passed, `error` would be undefined and the comparison
    // would fail without a crash.
    expect(parsed.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([[["materials", 0, "grid", "cells"], MATERIAL_GRID_CELLS_MESSAGE]]);
  });
});

describe("block record: cleaning", () => {
  // Unknown keys do not make a record fail; the object schemas strip them, at any depth.
  it("drops unnamed keys of the block, its content, images, subtasks, solution and materials", () => {
    // The marker keys `x`, `extra` and `revision` are planted at several levels. The `richContent`
    // in the multiple-choice leaf is a subtler case: a known name, but one that belongs to other
    // leaf kinds.
    const dirty = {
      ...base,
      revision: 3,
      content: {
        ...compositeContent,
        extra: true,
        subtasks: [subtask({ extra: 1, content: { ...mcContent, richContent: { format: "plain", text: "" }, options: [{ id: "o", text: "", correct: true, x: 1 }] } })],
      },
      solution: { type: "leaf", solution: { text: { format: "plain", text: "", x: 1 }, images: [{ ...image(), x: 1 }] }, x: 1 },
      materials: [material({ x: 1, grid: { ...grid(1, 1, 1), x: 1 } })],
    };
    const clean = strictReadBlock(dirty);
    const text = JSON.stringify(clean);
    // Searching the JSON text covers all depths at once. The pattern also matches values, so no
    // text in the record may be exactly one of these words.
    expect(text).not.toMatch(/"(x|extra|revision)"/);
    // The pattern above does not look for `richContent`, so this comparison shows that it is gone.
    // The `type` check narrows the union; with other content the expression is false and the test
    // fails.
    expect(clean.content.type === "composite" && clean.content.subtasks[0]?.content).toEqual({
      type: "multiple_choice",
      prompt: mcContent.prompt,
      options: [{ id: "o", text: "", correct: true }],
    });
  });

  // The block's `type` and its content's are independent, and reading must neither reject the
  // mismatch nor bring the two into line.
  it("keeps a block of type freetext with cloze content unchanged", () => {
    const block = changed(base, ["content"], clozeContent);
    expect(strictReadBlock(block)).toEqual(block);
  });

  it("a strict read throws the whole report; a safe read answers it", () => {
    // Two faults at once, to show that the report does not stop at the first.
    const bad = { ...base, title: "", points: -1 };
    const outcome = safeReadBlock(bad);
    expect(outcome.success).toBe(false);
    const report = outcome.success ? "" : outcome.report;
    // The report is JSON text holding the list of issues; title comes before points, as in the
    // schema.
    expect((JSON.parse(report) as { path: string[] }[]).map((issue) => issue.path)).toEqual([["title"], ["points"]]);
    // Given a text, `toThrow` looks for it within the error's message, so the thrown error must
    // contain the complete report.
    expect(() => strictReadBlock(bad)).toThrow(report);
  });
});

describe("block record: texts stored before they were checked", () => {
  it("a stored lone surrogate reads back replaced, as the text columns give it, instead of failing its list", () => {
    // Covers a half in the middle, a half alone and a half at the end, beside a proper pair that
    // has to survive.
    const stored = { ...base, title: "A\uD800B", content: { ...base.content, prompt: "\uDC00" }, tags: ["\uD83D\uDE00", "x\uDBFF"] };
    const read = strictReadBlock(stored);
    expect([read.title, read.content.type === "freetext" && read.content.prompt, read.tags]).toEqual(["A\uFFFDB", "\uFFFD", ["\uD83D\uDE00", "x\uFFFD"]]);
    // a request carrying the same texts is refused
    expect(safeReadBlock(stored).success).toBe(false);
  });
});

describe("block record: text bounds", () => {
  const N = MAX_NAME_LENGTH;
  const T = MAX_RECORD_TEXT_LENGTH;
  // Only `prompt` gets the long text, while `richContent` stays as in the base block. Otherwise
  // the too-long case would report two issues instead of one.
  const leaf = (prompt: string) => ({ ...base.content, prompt });
  const inComposite = (content: unknown) => ({ ...compositeContent, subtasks: [subtask({ content })] });
  // Each text at its bound; `over` puts one unit more at the same place, `read` finds it back.
  const cases: Array<[string, (string | number)[], (text: string) => unknown, number, (block: Block) => unknown]> = [
    ["the title", ["title"], (text) => text, N, (block) => block.title],
    ["the subject", ["subject"], (text) => text, N, (block) => block.subject],
    ["the topic", ["topic"], (text) => text, N, (block) => block.topic],
    ["the subtopic", ["subtopic"], (text) => text, N, (block) => block.subtopic],
    ["the grade", ["gradeLevel"], (text) => text, N, (block) => block.gradeLevel],
    ["a tag", ["tags"], (text) => ["kurz", text], N, (block) => block.tags[1]],
    ["a material title", ["materials"], (text) => [material({ title: text })], N, (block) => block.materials?.[0]?.title],
    ["a subtask's prompt", ["content"], (text) => inComposite(leaf(text)), T, (block) => block.content.type === "composite" && block.content.subtasks[0]!.content.prompt],
    ["a choice", ["content"], (text) => ({ ...mcContent, options: [{ id: "o", text, correct: true }] }), T, (block) => block.content.type === "multiple_choice" && block.content.options[0]!.text],
    ["a caption", ["content", "images"], (text) => [{ ...image(), caption: text }], T, (block) => block.content.type === "freetext" && block.content.images?.[0]?.caption],
    ["a solution text", ["solution"], (text) => ({ type: "leaf", solution: { text: { format: "rich", text } } }), T, (block) => block.solution?.type === "leaf" && block.solution.solution.text.text],
  ];

  // The fifth entry of a row, the one that reads the text back, is used only by the next test.
  it.each(cases)("%s takes its bound and refuses one unit more with the validator's too_big", (_name, path, place, max) => {
    expect(messagesOf(changed(base, path, place("x".repeat(max))))).toEqual([]);
    const parsed = blockEntitySchema.safeParse(changed(base, path, place("x".repeat(max + 1))));
    // Code and maximum are compared instead of the message, so the test does not depend on the
    // validator's wording. The cast is needed because not every issue type has a `maximum`.
    expect(parsed.error?.issues.map((issue) => [issue.code, (issue as { maximum?: number }).maximum])).toEqual([["too_big", max]]);
  });

  it.each(cases)("%s stored longer reads cut to its bound", (_name, path, place, max, read) => {
    // Three times the bound goes in, and the first `max` units must come out: a stored text that
    // is too long is shortened and does not make the block unreadable.
    expect(read(strictReadBlock(changed(base, path, place("x".repeat(max * 3)))))).toBe("x".repeat(max));
  });

  it("a stored text cut at its bound keeps no half of a pair, and counts an emoji as two", () => {
    // The emoji takes two units, at positions N and N + 1, so a plain cut at N would leave its
    // first half behind.
    const read = strictReadBlock(changed(base, ["title"], `${"x".repeat(N - 1)}😀y`));
    // The whole emoji goes, and the result is one unit shorter than the bound.
    expect(read.title).toBe("x".repeat(N - 1));
    // These are only N / 2 + 1 visible characters, but N + 2 units when N is even, so the bound
    // counts units.
    expect(blockEntitySchema.safeParse(changed(base, ["title"], "😀".repeat(N / 2 + 1))).success).toBe(false);
  });

  it("a stored text over its bound still fails on any other fault, reported without the text", () => {
    // The title alone would be cut and accepted, so the unknown difficulty is what must stop the
    // strict read.
    const stored = { ...base, title: "x".repeat(5_000_000), difficulty: "extreme" };
    expect(() => strictReadBlock(stored)).toThrow(/difficulty/);
    // A report under 5,000 characters for a title of 5,000,000 shows that the text is not echoed
    // in it. The cast is there because the check on the first call does not narrow the result of
    // the second.
    expect(safeReadBlock(stored).success ? "" : (safeReadBlock(stored) as { report: string }).report.length).toBeLessThan(5_000);
  });
});

describe("block request inputs", () => {
  // Splits off what a create request must not decide, the id and the times; `fields` is what
  // remains for both inputs.
  const { id, createdAt, updatedAt, deletedAt, ...fields } = base;

  it("create drops id and times; update needs the id and every field", () => {
    expect(createBlockSchema.parse({ ...fields, id, createdAt, updatedAt, deletedAt })).toEqual(fields);
    // The id survives because the update schema names it, whereas `updatedAt` is stripped like any
    // unknown key.
    expect(updateBlockSchema.parse({ ...fields, id, updatedAt })).toEqual({ ...fields, id });
    expect(updateBlockSchema.safeParse(fields).success).toBe(false);
    // `requirementArea` may be null but not undefined. The override has to follow the spread, or
    // the valid value would replace it again.
    expect(updateBlockSchema.safeParse({ id, ...fields, requirementArea: undefined }).success).toBe(false);
  });

  // The id travels as bare text, so a record wrapped around it is refused and not unpacked.
  it.each<[string, unknown, boolean]>([
    ["an id text", "abc", true],
    ["an empty id", "", false],
    ["an id record", { id: "abc" }, false],
  ])("blockIdSchema: %s", (_name, value, valid) => {
    expect(blockIdSchema.safeParse(value).success).toBe(valid);
  });

  // Asking for everything means sending an empty record, not leaving the filter out. Null is no
  // filter value either: a block's requirement area may be null, but an entry of the
  // `requirementAreas` list may not.
  it.each<[string, unknown, boolean]>([
    ["an empty filter", {}, true],
    ["every field", { search: "a", contentSearch: "b", type: "cloze", subject: "M", topic: "T", difficulties: ["easy"], requirementAreas: ["transfer"], gradeLevels: ["X"], tags: ["t"], trashed: true }, true],
    ["a missing filter", undefined, false],
    ["a list", [], false],
    ["null among the requirement areas", { requirementAreas: [null] }, false],
    ["trashed null", { trashed: null }, false],
    ["an unknown type", { type: "essay" }, false],
  ])("blockFilterSchema: %s", (_name, value, valid) => {
    expect(blockFilterSchema.safeParse(value).success).toBe(valid);
  });

  // The minimum applies twice, to the list and to each id in it, so a list with one empty id fails
  // as an empty list does.
  it.each<[string, unknown, boolean]>([
    ["one id", { ids: ["a"], fileLabel: "Aufgaben" }, true],
    ["no ids", { ids: [], fileLabel: "Aufgaben" }, false],
    ["an empty id", { ids: [""], fileLabel: "Aufgaben" }, false],
    ["an empty label", { ids: ["a"], fileLabel: "" }, false],
  ])("exportBlocksSchema: %s", (_name, value, valid) => {
    expect(exportBlocksSchema.safeParse(value).success).toBe(valid);
  });

  // Each refused input has one fault: first an unknown choice with a good token, then an empty
  // token with a good choice.
  it("resolveImportSchema knows only import and skip", () => {
    expect(resolveImportSchema.safeParse({ token: "t", onConflict: "skip" }).success).toBe(true);
    expect(resolveImportSchema.safeParse({ token: "t", onConflict: "replace" }).success).toBe(false);
    expect(resolveImportSchema.safeParse({ token: "", onConflict: "import" }).success).toBe(false);
  });
});

describe("defaults of optional fields", () => {
  it("are values the record itself accepts", () => {
    const d = BLOCK_FIELD_DEFAULTS;
    // Every group of defaults is spread where its fields belong. The three leaf kinds need a
    // subtask each, because a leaf's schema knows only its own fields. Defaults come after the
    // builder's values, so they are what gets checked.
    const full: Block = {
      ...base,
      content: {
        ...compositeContent,
        ...d.composite,
        subtasks: [
          subtask({ ...d.subtask, dividerAfter: { gapTopMm: 2, gapBottomMm: 2, ...d.divider }, content: { ...base.content, ...d.freetext, ...d.leaf, images: [{ ...image(), ...d.image }] } }),
          subtask({ id: "s2", content: { ...mcContent, ...d.multipleChoice } }),
          subtask({ id: "s3", content: { ...clozeContent, ...d.cloze } }),
        ],
      } as Block["content"],
      solution: { type: "leaf", solution: { text: { format: "plain", text: "" }, ...d.solutionLeaf } },
      materials: [material(d.material)] as Block["materials"],
    };
    // Comparing the output matters as much as passing: a default under a name the schema does not
    // know would be stripped silently, and only the comparison would notice.
    expect(blockEntitySchema.parse(full)).toEqual(full);
  });

  // Records leave out fields that hold their default, so changing a number here changes how blocks
  // already stored are read.
  it("hold the documented values and cannot be changed", () => {
    expect(BLOCK_FIELD_DEFAULTS.freetext).toEqual({ expectedLines: 4, lineGapMm: 6, firstLineGapMm: 3, answerArea: "lines", grid: { widthMm: 100, heightMm: 80, cellMm: 5 } });
    expect(BLOCK_FIELD_DEFAULTS.multipleChoice).toEqual({ checkboxStyle: "circle", columns: 1, promptGapMm: 3, optionGapMm: 1.5 });
    expect(BLOCK_FIELD_DEFAULTS.composite).toEqual({ subtaskLayout: "stacked", autoPoints: true, autoMinutes: false });
    // Freezing an object does not reach into nested ones, so the inner `grid` is the place that
    // shows whether the freeze goes deep.
    expect(Object.isFrozen(BLOCK_FIELD_DEFAULTS.freetext.grid)).toBe(true);
  });

  // `markerStyle` wins over `highlight` when both are set, and a `highlight` of false counts the
  // same as none. The `as const` keeps "box" a literal, since a plain string would not fit the
  // parameter's type.
  it.each([
    [{}, "plain"],
    [{ highlight: true }, "highlight"],
    [{ highlight: false }, "plain"],
    [{ highlight: true, markerStyle: "box" as const }, "box"],
  ])("marker style of %j is %s", (fields, style) => {
    expect(materialMarkerStyle(fields)).toBe(style);
  });
});

// No kind is assumed when `type` is absent, even though a `prompt` is common to the leaf kinds.
it("a content union refuses a leaf that names no kind", () => {
  expect(blockContentSchema.safeParse({ prompt: "x" }).success).toBe(false);
});
