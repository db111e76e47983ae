/*
 * Checks what the editing model turns into when it is saved: which fields are written, which are
 * left out at their defaults, and what is trimmed, summed or dropped. The models are built from
 * empty ones with a few fields changed, so a case shows just the values it depends on. Some cases
 * read the written fields back with modelFromBlock to show what a user finds after saving and
 * reopening. The order of written keys is checked as well, since the golden files compare text.
 */
import { describe, expect, it } from "vitest";
import type { CompositeContent, FreetextContent, MultipleChoiceContent } from "./blockRecord";
import { makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel, makeImage, makeMaterialGrid } from "./constructors";
import type { BlockFormModel, LeafForm } from "./formModel";
import { modelFromBlock } from "./modelFromBlock";
import { buildSolutionLeaf, leafToContent, materialFromForm, modelToCreateInput, modelToSolution, richDocOf } from "./modelToFields";
import { recomputePoints } from "./sums";

const image = makeImage("app-image://00000000-0000-4000-8000-000000000001");
/**
 * The extra fields come last and so override the empty leaf, including its type or id if given.
 */
const leafOf = (type: LeafForm["type"], extra: Partial<LeafForm> = {}): LeafForm => ({ ...makeEmptyLeaf(type), ...extra });
/**
 * Fills in title, subject and topic, and lets extra override all of it, even the subtasks.
 */
const composite = (subtasks: LeafForm[], extra: Partial<BlockFormModel> = {}): BlockFormModel => ({
  ...makeEmptyModel("composite"),
  title: "T",
  subject: "S",
  topic: "Th",
  subtasks,
  ...extra,
});
/**
 * Adds the id and the timestamps that a create input lacks, so that the result can be read as a
 * stored block.
 */
const readBack = (model: BlockFormModel) => modelFromBlock({ ...modelToCreateInput(model), id: "b", createdAt: null, updatedAt: "", deletedAt: null });

describe("free-text leaves", () => {
  // The leading whole number counts, so "12abc" gives 12 and "3.7" gives 3. Text without one, or
  // with a negative one, falls back to 4. "0" is a valid entry and must not be taken for missing.
  it.each([
    ["", 4],
    ["abc", 4],
    ["-2", 4],
    ["0", 0],
    ["3.7", 3],
    ["12abc", 12],
    ["  7", 7],
    ["+5", 5],
  ])("write the answer lines typed as %j as %i", (text, lines) => {
    expect((leafToContent(leafOf("freetext", { expectedLines: text })) as FreetextContent).expectedLines).toBe(lines);
  });

  // The line fields go out even at their defaults, unlike most optional fields. The grid sizes set
  // here stay in the model but are not written until the area is "grid"; the height of 80 is then
  // the new leaf's value.
  it("always write the line fields and the grid only for the grid area", () => {
    const lines = leafOf("freetext", { gridWidthMm: 50, gridCellMm: 10 });
    expect(leafToContent(lines)).toEqual({
      type: "freetext",
      prompt: "",
      richContent: { format: "plain", text: "" },
      lineGapMm: 6,
      firstLineGapMm: 3,
      expectedLines: 4,
    });
    expect(leafToContent({ ...lines, answerArea: "grid" })).toMatchObject({ answerArea: "grid", grid: { widthMm: 50, heightMm: 80, cellMm: 10 } });
  });
});

describe("leaves of the other types", () => {
  // Distractors and the answer area belong to other leaf types and must not leak into this
  // content. A prompt gap of 0 is written, so a field is left out for being at its default, not
  // for being falsy.
  it("write a multiple-choice leaf at its defaults with type, prompt and options only", () => {
    const leaf = leafOf("multiple_choice", { prompt: "Q", clozeDistractors: ["x"], answerArea: "grid" });
    expect(Object.keys(leafToContent(leaf))).toEqual(["type", "prompt", "options"]);
    const styled = leafToContent({ ...leaf, mcCheckboxStyle: "none", mcColumns: 2, mcPromptGapMm: 0, mcOptionGapMm: 4 }) as MultipleChoiceContent;
    expect(styled).toMatchObject({ checkboxStyle: "none", columns: 2, promptGapMm: 0, optionGapMm: 4 });
  });

  // With the bank off, neither the switch nor the label is written, though the distractors are. A
  // label of blanks is left out even with the bank on.
  it("write trimmed, non-empty distractors and a word-bank label only with the bank on", () => {
    const leaf = leafOf("cloze", { clozeDistractors: [" x ", "", "   "], clozeWordBankLabel: " Wörter " });
    expect(leafToContent(leaf)).toEqual({ type: "cloze", prompt: "", richContent: { format: "plain", text: "" }, distractors: ["x"] });
    expect(leafToContent({ ...leaf, clozeShowWordBank: true })).toMatchObject({ showWordBank: true, wordBankLabel: "Wörter" });
    expect(leafToContent({ ...leaf, clozeShowWordBank: true, clozeWordBankLabel: "  " })).not.toHaveProperty("wordBankLabel");
  });
});

describe("image columns", () => {
  // A leaf without images drops its column count, while a material list or solution leaf keeps it.
  // Columns alone do not make a solution: blank text without images gives null, even with 3
  // columns.
  it("go out with a leaf's images only, but with a material list and a solution leaf whenever above 1", () => {
    expect(leafToContent(leafOf("cloze", { imageColumns: 3 }))).not.toHaveProperty("imageColumns");
    expect(leafToContent(leafOf("cloze", { images: [image], imageColumns: 3 }))).toMatchObject({ images: [image], imageColumns: 3 });
    expect(materialFromForm({ ...makeEmptyMaterial(), title: "M", imageColumns: 3 })).toMatchObject({ imageColumns: 3 });
    expect(buildSolutionLeaf("Text", [], 3)).toEqual({ text: { format: "plain", text: "Text" }, imageColumns: 3 });
    expect(buildSolutionLeaf(" \n ", [], 3)).toBeNull();
  });

  // Key order shows in the golden files, so a type's own fields have to be written before the
  // image part. The extra settings make the free-text and cloze leaves write their optional fields
  // too.
  it("put the image part last in every leaf", () => {
    for (const type of ["freetext", "multiple_choice", "cloze"] as const) {
      const keys = Object.keys(leafToContent(leafOf(type, { images: [image], imageColumns: 2, answerArea: "grid", clozeShowWordBank: true })));
      expect(keys.slice(-2)).toEqual(["images", "imageColumns"]);
    }
  });
});

describe("composites", () => {
  // The points 2 and 3 are lost on saving, as only the total of 8 is kept. Switching to automatic
  // points after reopening therefore sums zeros and gives 0, not 5.
  it("write 0 points per subtask under a total entered by hand, which stays 0 when read back", () => {
    const model = composite([leafOf("freetext", { points: 2 }), leafOf("freetext", { points: 3 })], { autoPoints: false, points: 8 });
    const fields = modelToCreateInput(model);
    expect(fields.points).toBe(8);
    expect((fields.content as CompositeContent).subtasks.map((subtask) => subtask.points)).toEqual([0, 0]);
    const reread = readBack(model);
    expect(reread.subtasks.map((leaf) => leaf.points)).toEqual([0, 0]);
    expect(recomputePoints({ ...reread, autoPoints: true }).points).toBe(0);
  });

  // The 7 minutes are not stored, so reading falls back to the subtask default of 1. Points differ
  // here: they are written as 0 rather than left out.
  it("drop subtask minutes under minutes entered by hand, which read back as 1", () => {
    const model = composite([leafOf("freetext", { minutes: 7 })], { estimatedMinutes: 20 });
    const fields = modelToCreateInput(model);
    expect(fields.estimatedMinutes).toBe(20);
    expect((fields.content as CompositeContent).subtasks[0]).not.toHaveProperty("minutes");
    expect(readBack(model).subtasks[0]?.minutes).toBe(1);
  });

  // The totals held in the model are ignored in automatic mode: 1.5 + 2 gives 3.5 points and 4 + 3
  // gives 7 minutes, in place of the two 99s.
  it("sum automatic totals when writing", () => {
    const model = composite([leafOf("freetext", { points: 1.5, minutes: 4 }), leafOf("cloze", { points: 2, minutes: 3 })], { points: 99, autoMinutes: true, estimatedMinutes: 99 });
    expect(modelToCreateInput(model)).toMatchObject({ points: 3.5, estimatedMinutes: 7 });
  });

  // Whether a divider is written depends on the position at saving time, and the model keeps the
  // unwritten one. Moving that subtask up again brings its divider back.
  it("leave out the divider of whichever subtask is last at saving time", () => {
    const divider = { gapTopMm: 2, gapBottomMm: 2 };
    const first = leafOf("freetext", { dividerAfter: divider });
    const second = leafOf("freetext", { dividerAfter: { ...divider, widthPercent: 50 } });
    const dividers = (model: BlockFormModel) => (modelToCreateInput(model).content as CompositeContent).subtasks.map((s) => s.dividerAfter);
    expect(dividers(composite([first, second]))).toEqual([divider, undefined]);
    const reordered = composite([second, first]);
    expect(dividers(reordered)).toEqual([{ ...divider, widthPercent: 50 }, undefined]);
    expect(reordered.subtasks[1]?.dividerAfter).toEqual(divider);
  });

  // Blankness is tested on the trimmed text, but the text itself goes out as typed, so " Danach "
  // keeps its spaces.
  it("write a text after a subtask untrimmed, and not at all when it is blank", () => {
    const model = composite([leafOf("freetext", { textAfter: " Danach " }), leafOf("freetext", { textAfter: " \t " })]);
    const subtasks = (modelToCreateInput(model).content as CompositeContent).subtasks;
    expect(subtasks[0]?.textAfter).toEqual({ format: "plain", text: " Danach " });
    expect(subtasks[1]).not.toHaveProperty("textAfter");
    expect(readBack(model).subtasks[1]?.textAfter).toBeNull();
  });

  // The second list also fixes the place of the optional keys, between numbering and subtasks.
  it("write only the flags and layout that differ from their defaults", () => {
    const keys = (model: BlockFormModel) => Object.keys(modelToCreateInput(model).content);
    expect(keys(composite([]))).toEqual(["type", "intro", "numbering", "subtasks"]);
    expect(keys(composite([], { subtaskLayout: "inline", autoPoints: false, autoMinutes: true }))).toEqual([
      "type", "intro", "numbering", "subtaskLayout", "autoPoints", "autoMinutes", "subtasks",
    ]);
  });

  // Subtasks without a solution get no entry, so the list can be empty while the intro still makes
  // a solution. Reading finds entries by id and copes with the gaps.
  it("write a solution of only the intro with an empty subtask list, and none for blank texts", () => {
    expect(modelToSolution(composite([leafOf("freetext")], { introSolutionText: "Idee" }))).toEqual({
      type: "composite",
      intro: { text: { format: "plain", text: "Idee" } },
      subtasks: [],
    });
    expect(modelToSolution(composite([leafOf("freetext", { solutionText: "  " })]))).toBeNull();
    const single = { ...makeEmptyModel("freetext"), leaf: leafOf("freetext", { solutionText: " \n" }) };
    expect(modelToSolution(single)).toBeNull();
  });
});

describe("materials", () => {
  // The grid takes precedence over the image list, and the list's column count goes with it. The
  // form may hold both, for example after switching from a list to a grid.
  it("write only the grid for a grid material that still holds list images", () => {
    const form = { ...makeEmptyMaterial(), title: " Karte ", images: [image], imageColumns: 2, grid: makeMaterialGrid(1, 1) };
    const material = materialFromForm(form);
    expect(material.title).toBe("Karte");
    expect(material).not.toHaveProperty("images");
    expect(material).not.toHaveProperty("imageColumns");
    expect(material.grid?.cells).toHaveLength(1);
  });

  // Marker fields are written for the sheet display only, and placement for the inline display
  // only. A setting that does not apply to the chosen display is dropped on saving.
  it.each([
    ["inline with box markers", { display: "inline", markerStyle: "box", markerLabel: "lower" }, { display: "inline" }],
    ["inline to the right", { display: "inline", placement: "right" }, { display: "inline", placement: "right" }],
    ["sheet placed left", { placement: "left" }, {}],
    ["sheet with the legacy highlight", { markerStyle: "highlight", markerLabel: "upper" }, { markerStyle: "highlight", markerLabel: "upper" }],
  ] as const)("write a %s material's display fields", (_, extra, expected) => {
    const { id: _id, title: _title, description: _description, ...rest } = materialFromForm({ ...makeEmptyMaterial(), title: "M", ...extra });
    expect(rest).toEqual(expected);
  });

  // An empty list is stored as null, which modelFromBlock turns back into an empty list.
  it("write null for no materials", () => {
    expect(modelToCreateInput(makeEmptyModel("freetext")).materials).toBeNull();
  });
});

describe("block fields", () => {
  it("share no object with the model they were written from", () => {
    // Collects nested objects and arrays by identity. It does not look for cycles, so it suits
    // plain tree-shaped data such as these models.
    const objects = (value: unknown, into = new Set<object>()): Set<object> => {
      if (typeof value === "object" && value !== null) {
        into.add(value);
        for (const inner of Object.values(value)) objects(inner, into);
      }
      return into;
    };
    // One cell has an image and one has none, so both ways of writing a cell are covered.
    const grid = { ...makeMaterialGrid(1, 2) };
    grid.cells = [{ ...grid.cells[0]!, image }, grid.cells[1]!];
    const divider = { gapTopMm: 1, gapBottomMm: 1 };
    // Fills the optional nested parts of a leaf, so that a missed copy in any of them would show
    // up as a shared object.
    const subtask = (type: LeafForm["type"]) =>
      leafOf(type, { images: [image], solutionImages: [image], dividerAfter: divider, options: [{ id: "o", text: "x", correct: true }] });
    const model = composite([subtask("multiple_choice"), subtask("freetext")], {
      tags: ["a"],
      introSolutionImages: [image],
      materials: [{ ...makeEmptyMaterial(), images: [image] }, { ...makeEmptyMaterial(), grid }],
    });
    // Keeps the written objects that are also reachable from the model. An equal copy does not
    // count, because the Set compares by reference.
    const shared = [...objects(modelToCreateInput(model))].filter((object) => objects(model).has(object));
    expect(shared).toEqual([]);
  });

  // trim() also removes the no-break space and the byte order mark used here. A blank subtopic
  // becomes null, while tags and the prompt go out exactly as typed, including the empty tag.
  it("trim the texts the record trims and keep the rest as typed", () => {
    const model: BlockFormModel = {
      ...makeEmptyModel("cloze"),
      title: "\u00a0Titel\t",
      subject: " Bio\n",
      topic: "\ufeffZelle ",
      subtopic: "   ",
      gradeLevel: " 8 ",
      tags: [" a ", ""],
      leaf: leafOf("cloze", { prompt: "  \\gap{x}  " }),
    };
    expect(modelToCreateInput(model)).toMatchObject({ title: "Titel", subject: "Bio", topic: "Zelle", subtopic: null, gradeLevel: "8", tags: [" a ", ""] });
    expect(modelToCreateInput(model).content).toMatchObject({ prompt: "  \\gap{x}  " });
  });

  // The two carets of "a^2 + b^2" pair up around "2 + b", so ordinary maths typed this way is
  // written as rich.
  it.each([
    ["2 * 3 * 4", "rich"],
    ["\\(x\\)", "rich"],
    ["a^2 + b^2", "rich"],
    ["Nur Text", "plain"],
  ])("write %j as a %s document", (text, format) => {
    expect(richDocOf(text)).toEqual({ format, text });
  });

  // The options stay in the leaf after the switch, so switching back would find them again. The
  // writer goes by leaf.type and leaves them out of the content.
  it("write a single leaf that switched type with only its current type's fields", () => {
    const leaf = leafOf("multiple_choice", { prompt: "Q", options: [{ id: "o", text: "", correct: true }] });
    const content = modelToCreateInput({ ...makeEmptyModel("freetext"), leaf: { ...leaf, type: "freetext" } }).content;
    expect(content).not.toHaveProperty("options");
    expect(content).toMatchObject({ type: "freetext", prompt: "Q" });
  });
});
