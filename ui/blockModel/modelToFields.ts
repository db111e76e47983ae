/*
 * Turns the editor's form model into the record fields that are stored. modelToFields is the root:
 * it trims the short texts, settles the totals, and hands the content, the solution and each
 * material to its own writer. A block that is not composite goes through leafToContent directly,
 * while a composite wraps that same function once per subtask in subtaskEntry. Solutions travel on
 * a separate path, so leafToContent never writes them. The writers only read the model and build
 * new objects, so they can run in any order.
 */
import type {
  BlockContent,
  BlockFields,
  BlockImage,
  BlockSolution,
  ClozeContent,
  FreetextContent,
  LeafContent,
  Material,
  MultipleChoiceContent,
  RichDoc,
  SolutionLeaf,
  Subtask,
} from "./blockRecord";
import {
  DEFAULT_EXPECTED_LINES,
  DEFAULT_MARKER_LABEL,
  DEFAULT_MARKER_STYLE,
  DEFAULT_MATERIAL_DISPLAY,
  DEFAULT_MATERIAL_PLACEMENT,
  DEFAULT_MC_CHECKBOX_STYLE,
  DEFAULT_MC_OPTION_GAP_MM,
  DEFAULT_MC_PROMPT_GAP_MM,
  DEFAULT_SUBTASK_LAYOUT,
  type BlockFormModel,
  type LeafForm,
  type MaterialForm,
} from "./formModel";
import { hasFormulaToken, hasInlineFormatMarkers } from "./markup";
import { sumSubtaskMinutes, sumSubtaskPoints } from "./sums";

// Writers leave an optional field out while it holds its default, so a block at its defaults
// is stored exactly like a block from before the field existed. Key order follows the record.
// The fields hold copies: a record written from a model shares no object with that model.

const copyImages = (images: readonly BlockImage[]): BlockImage[] => images.map((image) => ({ ...image }));

/**
 * Text is stored exactly as typed, with no trimming. One formula token or one inline format marker
 * is enough to make the whole text "rich"; an empty text is still a document, never null.
 */
export function richDocOf(text: string): RichDoc {
  return { format: hasFormulaToken(text) || hasInlineFormatMarkers(text) ? "rich" : "plain", text };
}

/** The leading whole number of the typed text; none or negative gives the default. */
function readExpectedLines(text: string): number {
  // Anything after the leading digits is ignored: " 8 lines" gives 8 and "4.9" gives 4, while
  // "about 5" has no leading number and falls through to NaN.
  const digits = /^\s*([+-]?\d+)/.exec(text)?.[1];
  const lines = digits === undefined ? Number.NaN : Number.parseInt(digits, 10);
  // Zero passes this test and is stored as 0; "-2" parses to -2 and gets the default.
  return Number.isNaN(lines) || lines < 0 ? DEFAULT_EXPECTED_LINES : lines;
}

/** A leaf's columns go out only together with its images. */
function leafImagePart(leaf: LeafForm): { images?: BlockImage[]; imageColumns?: number } {
  // An empty part spreads to nothing, so a leaf without images gets neither key and its column
  // setting is dropped. With images, a column count of 1 is left out too.
  if (leaf.images.length === 0) return {};
  const images = copyImages(leaf.images);
  return leaf.imageColumns > 1 ? { images, imageColumns: leaf.imageColumns } : { images };
}

/**
 * Builds the stored content of one leaf, whether it is the whole block or a subtask. Points,
 * minutes, solution and following text are not written here; the callers take them from the same
 * form. Each case creates its required keys first, adds the optional ones that apply, and appends
 * the image part last, which keeps the image keys at the end.
 */
export function leafToContent(leaf: LeafForm): LeafContent {
  switch (leaf.type) {
    case "freetext": {
      const content: FreetextContent = {
        type: "freetext",
        prompt: leaf.prompt,
        richContent: richDocOf(leaf.prompt),
        lineGapMm: leaf.lineGapMm,
        firstLineGapMm: leaf.firstLineGapMm,
        expectedLines: readExpectedLines(leaf.expectedLines),
      };
      // The grid measures go out only with the grid area. For any other answer area they are
      // dropped, whatever the form still holds.
      if (leaf.answerArea === "grid") {
        content.answerArea = "grid";
        content.grid = { widthMm: leaf.gridWidthMm, heightMm: leaf.gridHeightMm, cellMm: leaf.gridCellMm };
      }
      return { ...content, ...leafImagePart(leaf) };
    }
    case "multiple_choice": {
      const content: MultipleChoiceContent = { type: "multiple_choice", prompt: leaf.prompt, options: leaf.options.map((option) => ({ ...option })) };
      // Each optional setting is compared with the same default constant it falls back to. If such
      // a default changes, records that left the key out will be read with the new value.
      if (leaf.mcCheckboxStyle !== DEFAULT_MC_CHECKBOX_STYLE) content.checkboxStyle = leaf.mcCheckboxStyle;
      if (leaf.mcColumns > 1) content.columns = leaf.mcColumns;
      if (leaf.mcPromptGapMm !== DEFAULT_MC_PROMPT_GAP_MM) content.promptGapMm = leaf.mcPromptGapMm;
      if (leaf.mcOptionGapMm !== DEFAULT_MC_OPTION_GAP_MM) content.optionGapMm = leaf.mcOptionGapMm;
      return { ...content, ...leafImagePart(leaf) };
    }
    case "cloze": {
      const content: ClozeContent = { type: "cloze", prompt: leaf.prompt, richContent: richDocOf(leaf.prompt) };
      // Trimming comes before the blank test, so a word of spaces is dropped as well. Repeated
      // words stay: " Nenner ", "", "Nenner" gives two entries. The distractors are stored even
      // when the word bank is switched off.
      const distractors = leaf.clozeDistractors.map((word) => word.trim()).filter((word) => word !== "");
      if (distractors.length > 0) content.distractors = distractors;
      // A label typed while the word bank is off is not stored, and a blank label counts as no
      // label.
      if (leaf.clozeShowWordBank) {
        content.showWordBank = true;
        const label = leaf.clozeWordBankLabel.trim();
        if (label !== "") content.wordBankLabel = label;
      }
      return { ...content, ...leafImagePart(leaf) };
    }
  }
}

/** None when the text is blank and there are no images; columns go out whenever above 1. */
export function buildSolutionLeaf(text: string, images: BlockImage[], imageColumns: number): SolutionLeaf | null {
  // Images alone are enough to keep a solution; its text is then stored as an empty or blank
  // document.
  if (text.trim() === "" && images.length === 0) return null;
  const leaf: SolutionLeaf = { text: richDocOf(text) };
  if (images.length > 0) leaf.images = copyImages(images);
  // Unlike leafImagePart, this does not ask for images: a text-only solution with 3 columns keeps
  // imageColumns 3.
  if (imageColumns > 1) leaf.imageColumns = imageColumns;
  return leaf;
}

/**
 * Null means that no solution was entered anywhere in the block. The type written here follows the
 * model's type, so a composite never yields a "leaf" solution.
 */
export function modelToSolution(model: BlockFormModel): BlockSolution | null {
  if (model.type !== "composite") {
    const solution = buildSolutionLeaf(model.leaf.solutionText, model.leaf.solutionImages, model.leaf.solutionImageColumns);
    return solution ? { type: "leaf", solution } : null;
  }
  const intro = buildSolutionLeaf(model.introSolutionText, model.introSolutionImages, model.introSolutionImageColumns);
  // Subtasks without a solution are left out, so positions in this list do not match those in the
  // content. With three subtasks and only the second one solved, the list has a single entry, and
  // its id is what ties it to the subtask.
  const subtasks = model.subtasks.flatMap((leaf) => {
    const solution = buildSolutionLeaf(leaf.solutionText, leaf.solutionImages, leaf.solutionImageColumns);
    return solution ? [{ id: leaf.id, solution }] : [];
  });
  // An intro solution alone still gives a composite solution, with an empty subtasks list.
  if (!intro && subtasks.length === 0) return null;
  return intro ? { type: "composite", intro, subtasks } : { type: "composite", subtasks };
}

function subtaskEntry(model: BlockFormModel, leaf: LeafForm, isLast: boolean): Subtask {
  // Under a total entered by hand the subtasks carry no points of their own.
  const entry: Subtask = { id: leaf.id, content: leafToContent(leaf), points: model.autoPoints ? leaf.points : 0 };
  // Without automatic minutes the key is missing altogether, whereas points are always written and
  // become 0 when set by hand.
  if (model.autoMinutes) entry.minutes = leaf.minutes;
  // A divider is printed only between subtasks; the last one's stays in the model only.
  if (leaf.dividerAfter && !isLast) entry.dividerAfter = { ...leaf.dividerAfter };
  // Text after the last subtask is kept, unlike a divider there. Null and blank text are both left
  // out.
  if (leaf.textAfter !== null && leaf.textAfter.trim() !== "") entry.textAfter = richDocOf(leaf.textAfter);
  return entry;
}

/**
 * The two automatic flags have opposite defaults: a missing autoPoints means on and a missing
 * autoMinutes means off. So only autoPoints false and autoMinutes true are ever written, and
 * swapping either test would change how stored blocks are read.
 */
export function modelToContent(model: BlockFormModel): BlockContent {
  if (model.type !== "composite") return leafToContent(model.leaf);
  return {
    type: "composite",
    intro: richDocOf(model.intro),
    numbering: { ...model.numbering },
    ...(model.subtaskLayout !== DEFAULT_SUBTASK_LAYOUT ? { subtaskLayout: model.subtaskLayout } : {}),
    ...(model.autoPoints ? {} : { autoPoints: false }),
    ...(model.autoMinutes ? { autoMinutes: true } : {}),
    subtasks: model.subtasks.map((leaf, index) => subtaskEntry(model, leaf, index === model.subtasks.length - 1)),
  };
}

export function materialFromForm(form: MaterialForm): Material {
  const material: Material = { id: form.id, title: form.title.trim(), description: richDocOf(form.descriptionText) };
  // A form with a grid stores neither images nor imageColumns. An empty cell keeps its id with
  // image null, so the cells array stays as long as in the form.
  if (form.grid) {
    // The grid replaces the image list, which the form keeps only for switching back.
    material.grid = {
      rows: form.grid.rows,
      columns: form.grid.columns,
      cells: form.grid.cells.map((cell) => ({ id: cell.id, image: cell.image ? { ...cell.image } : null })),
    };
  } else {
    // Both keys are tested separately here, so a column count above 1 is stored even while the
    // image list is empty.
    if (form.images.length > 0) material.images = copyImages(form.images);
    if (form.imageColumns > 1) material.imageColumns = form.imageColumns;
  }
  if (form.display !== DEFAULT_MATERIAL_DISPLAY) material.display = form.display;
  // Placement belongs to inline materials, and the two marker settings below to sheet materials. A
  // setting of the display mode not in use is dropped even when it differs from its default.
  if (form.display === "inline" && form.placement !== DEFAULT_MATERIAL_PLACEMENT) material.placement = form.placement;
  if (form.display === "sheet" && form.markerStyle !== DEFAULT_MARKER_STYLE) material.markerStyle = form.markerStyle;
  if (form.display === "sheet" && form.markerLabel !== DEFAULT_MARKER_LABEL) material.markerLabel = form.markerLabel;
  return material;
}

/**
 * Automatic totals are summed afresh from the subtasks, so model.points may be out of date: with
 * subtasks of 2 and 3 points and a model total of 9, the record gets 5. A block that is not
 * composite uses its own numbers even if the automatic flags are set.
 */
export function modelToFields(model: BlockFormModel): BlockFields {
  const composite = model.type === "composite";
  // Only the subtopic turns into null when blank; title, subject, topic and grade level are stored
  // as empty strings.
  const subtopic = model.subtopic.trim();
  return {
    type: model.type,
    title: model.title.trim(),
    content: modelToContent(model),
    subject: model.subject.trim(),
    topic: model.topic.trim(),
    subtopic: subtopic === "" ? null : subtopic,
    difficulty: model.difficulty,
    requirementArea: model.requirementArea,
    points: composite && model.autoPoints ? sumSubtaskPoints(model.subtasks) : model.points,
    estimatedMinutes: composite && model.autoMinutes ? sumSubtaskMinutes(model.subtasks) : model.estimatedMinutes,
    tags: [...model.tags],
    gradeLevel: model.gradeLevel.trim(),
    solution: modelToSolution(model),
    materials: model.materials.length === 0 ? null : model.materials.map(materialFromForm),
  };
}

export function modelToCreateInput(model: BlockFormModel): BlockFields {
  return modelToFields(model);
}

/**
 * The id comes from the caller because the model's fields carry none.
 */
export function modelToUpdateInput(model: BlockFormModel, id: string): { id: string } & BlockFields {
  return { id, ...modelToFields(model) };
}
