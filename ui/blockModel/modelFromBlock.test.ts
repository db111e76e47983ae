/*
 * Checks how stored blocks become editing models: which defaults fill absent fields, which values
 * are kept exactly as stored, and that the model owns its nested data. Most cases start from a
 * cloned fixture, read it with modelFromBlock and look at single fields of the result. Small
 * builders supply free-text contents and materials for the cases that vary one optional field. The
 * material reader is also tested directly, because its marker style can come from an older flag.
 */
import { describe, expect, it } from "vitest";
import type { Block, FreetextContent, Material } from "./blockRecord";
import { STORED_BLOCKS } from "./golden/storedBlocks";
import { materialFormFromMaterial, modelFromBlock } from "./modelFromBlock";
import { modelToCreateInput } from "./modelToFields";

/**
 * The clone gives each test its own block, so a test that edits it leaves STORED_BLOCKS as it was
 * for the next one.
 */
const fixture = (name: string): Block => structuredClone(STORED_BLOCKS[name] as Block);
/**
 * Replaces the fixture's whole content, so only the fields given here and in the argument are
 * present. The other block fields still come from the fixture.
 */
const freetext = (content: Partial<FreetextContent>): Block => ({
  ...fixture("legacyFreetextOddGrid"),
  content: { type: "freetext", prompt: "P", richContent: { format: "plain", text: "P" }, ...content },
});

describe("modelFromBlock", () => {
  // A single leaf has no stored id, so each read draws a new one. Blanking both ids lets the rest
  // be compared, and the equal create inputs show that the id does not reach the written fields.
  it("reads the same block twice into models that differ only in the single leaf's id", () => {
    const block = fixture("freetextFull");
    const [first, second] = [modelFromBlock(block), modelFromBlock(block)];
    expect(first.leaf.id).not.toBe(second.leaf.id);
    expect({ ...first, leaf: { ...first.leaf, id: "" } }).toEqual({ ...second, leaf: { ...second.leaf, id: "" } });
    expect(modelToCreateInput(first)).toEqual(modelToCreateInput(second));
  });

  it("turns null subtopic and materials into the empty text and list", () => {
    const model = modelFromBlock(fixture("legacyFreetextOddGrid"));
    expect(model.subtopic).toBe("");
    expect(model.materials).toEqual([]);
  });

  it("copies everything it takes over, so editing the model never reaches the stored block", () => {
    const block = fixture("freetextFull");
    const untouched = structuredClone(block);
    const model = modelFromBlock(block);
    // The edits go to different depths: the tag list, a leaf image, a grid cell and the image
    // inside it, and a material image. A shallow copy at one of these levels would let its edit
    // show up in the block.
    model.tags.push("neu");
    model.leaf.images[0]!.caption = "geändert";
    const grid = model.materials[2]!.grid!;
    grid.cells[0]!.image!.alt = "geändert";
    grid.cells[1]!.id = "geändert";
    model.materials[0]!.images[0]!.widthPercent = 5;
    const composite = modelFromBlock(fixture("compositeWithLeafSolution"));
    composite.numbering.suffix = ".";
    composite.subtasks[0]!.dividerAfter!.gapTopMm = 9;
    composite.subtasks[1]!.options[0]!.correct = false;
    expect(block).toEqual(untouched);
    expect(fixture("compositeWithLeafSolution")).toEqual(STORED_BLOCKS.compositeWithLeafSolution);
  });

  // The type is copied from the block, while the shape follows content.type. A block marked cloze
  // with composite content still has its subtasks read.
  it("decides between composite and single leaf by the content, not the block type", () => {
    const block = { ...fixture("compositeManualPoints"), type: "cloze" as const };
    const model = modelFromBlock(block);
    expect(model.type).toBe("cloze");
    expect(model.subtasks.map((leaf) => leaf.id)).toEqual(["s1", "s2"]);
  });

  // A stored text of blanks stays "   " on reading; only a subtask without a stored text gets
  // null. Blank texts are dropped later, on writing.
  it("reads a composite's totals, flags and subtask extras as stored", () => {
    const auto = modelFromBlock(fixture("compositeWithLeafSolution"));
    expect(auto).toMatchObject({ points: 9, autoPoints: true, autoMinutes: false, subtaskLayout: "stacked" });
    expect(auto.subtasks.map(({ minutes, textAfter }) => ({ minutes, textAfter }))).toEqual([
      { minutes: 1, textAfter: "   " },
      { minutes: 1, textAfter: "Nun mit Reibung: " },
      { minutes: 1, textAfter: null },
    ]);
    expect(auto.subtasks[1]!.dividerAfter).toBeNull();
    // A leaf solution belongs to no subtask.
    expect(auto.subtasks.every((leaf) => leaf.solutionText === "" && leaf.solutionImages.length === 0)).toBe(true);
    expect(auto.introSolutionText).toBe("");

    const manual = modelFromBlock(fixture("compositeManualPoints"));
    expect(manual.subtasks.map((leaf) => [leaf.points, leaf.minutes, leaf.solutionText])).toEqual([
      [2, 4, ""],
      [3, 6, "m·g·h"],
    ]);
    expect(manual.introSolutionText).toBe("Energieerhaltung");
    expect(manual.introSolutionImageColumns).toBe(1);
  });

  // Sides are rounded to whole squares: 102.5 / 5 is 20.5, which rounds up to 21 squares or 105
  // mm, and 81 / 5 is 16.2, which gives 80 mm. With 3 mm squares, 100 becomes 33 squares or 99 mm,
  // and 20 becomes 7 squares or 21 mm.
  it.each([
    ["102.5 × 81 mm with 5 mm squares", { widthMm: 102.5, heightMm: 81, cellMm: 5 }, [105, 80, 5]],
    ["width 100 mm with 3 mm squares", { widthMm: 100, heightMm: 30, cellMm: 3 }, [99, 30, 3]],
    ["width 20 mm with 3 mm squares", { widthMm: 20, heightMm: 21, cellMm: 3 }, [21, 21, 3]],
    ["no stored grid", undefined, [100, 80, 5]],
  ])("snaps a free-text grid of %s", (_, grid, [width, height, cell]) => {
    const leaf = modelFromBlock(freetext({ answerArea: "lines", ...(grid ? { grid } : {}) })).leaf;
    expect([leaf.gridWidthMm, leaf.gridHeightMm, leaf.gridCellMm]).toEqual([width, height, cell]);
    expect(leaf.answerArea).toBe("lines");
  });

  // A stored 0 must stay "0". A truthiness check in the reader would turn it into the default "4".
  it.each([
    [undefined, "4"],
    [0, "0"],
    [12, "12"],
  ])("reads expectedLines %s as the text %s", (expectedLines, text) => {
    const content = expectedLines === undefined ? {} : { expectedLines };
    expect(modelFromBlock(freetext(content)).leaf.expectedLines).toBe(text);
  });

  // The multiple-choice branch reads no answer-area fields, so the values here are those of a new
  // leaf. They are what the user sees after switching the leaf to free text.
  it("reads a multiple-choice leaf with its options and the answer-area defaults", () => {
    const block = fixture("multipleChoiceAtDefaults");
    const leaf = modelFromBlock(block).leaf;
    expect(block.content.type === "multiple_choice" && leaf.options).toEqual(block.content.type === "multiple_choice" && block.content.options);
    expect(leaf).toMatchObject({ expectedLines: "4", lineGapMm: 6, firstLineGapMm: 3, answerArea: "lines", gridWidthMm: 100, gridHeightMm: 80, gridCellMm: 5, imageColumns: 3 });
  });

  // Distractors are read untrimmed, with blank ones kept; trimming and dropping belong to the
  // writing side.
  it("reads the word bank of a cloze leaf", () => {
    const leaf = modelFromBlock(fixture("clozeBlankDistractors")).leaf;
    expect(leaf).toMatchObject({ clozeDistractors: [" Mond ", "", "   "], clozeShowWordBank: false, clozeWordBankLabel: "Wörter", options: [] });
  });
});

describe("materialFormFromMaterial", () => {
  const material = (extra: Partial<Material>): Material => ({ id: "m", title: "T", description: { format: "plain", text: "" }, ...extra });

  // A stored style wins even when the flag is also set, and a flag of false counts the same as no
  // flag.
  it.each([
    ["the legacy flag alone", { highlight: true }, "highlight"],
    ["a stored style over the flag", { highlight: true, markerStyle: "box" as const }, "box"],
    ["neither", {}, "plain"],
    ["the flag switched off", { highlight: false }, "plain"],
  ])("takes the marker style from %s", (_, extra, style) => {
    const form = materialFormFromMaterial(material(extra));
    expect(form.markerStyle).toBe(style);
    expect(form).not.toHaveProperty("highlight");
  });

  // Comparing the whole form apart from its id means that a new form field with a default has to
  // be listed here too.
  it("gives an older material the sheet display and the image-list layout", () => {
    const { id: _id, ...form } = materialFormFromMaterial(material({}));
    expect(form).toEqual({
      title: "T",
      descriptionText: "",
      images: [],
      imageColumns: 1,
      grid: null,
      display: "sheet",
      placement: "below",
      markerStyle: "plain",
      markerLabel: "prefix",
    });
  });
});
