/*
 * Turns a stored block into the model the editor works on, filling absent optional fields with
 * defaults and copying nested objects. modelFromBlock picks the path by the content: a composite
 * goes through compositeFields, other content through leafFromContent with the composite fields of
 * a new model beside it. Both paths return the same set of fields, which are then joined with the
 * block's own fields and its materials. Solutions are stored apart from the content, so they are
 * matched up here and placed into the leaf forms.
 */
import type { Block, BlockImage, BlockSolution, CompositeContent, LeafContent, Material, SolutionLeaf } from "./blockRecord";
import { makeEmptyLeaf, makeEmptyModel, newId } from "./constructors";
import {
  DEFAULT_IMAGE_COLUMNS,
  DEFAULT_MARKER_LABEL,
  DEFAULT_MATERIAL_DISPLAY,
  DEFAULT_MATERIAL_PLACEMENT,
  DEFAULT_SUBTASK_LAYOUT,
  DEFAULT_SUBTASK_MINUTES,
  type BlockFormModel,
  type LeafForm,
  type MaterialForm,
} from "./formModel";
import { snapGridMm } from "./gridSize";

// The model never shares objects with the stored block: the query cache hands out its own
// objects, and an editor changing a shared image would change the cached block too.
const copyImages = (images: readonly BlockImage[] | undefined): BlockImage[] => (images ?? []).map((image) => ({ ...image }));

/** A leaf form of stored leaf content; the other leaf types' fields take a new leaf's values. */
export function leafFromContent(content: LeafContent, id: string, points: number, solution: SolutionLeaf | null | undefined): LeafForm {
  // The empty leaf is spread first so that the stored values override it. After that, leaf itself
  // holds the defaults, which is why the cases below can fall back to its own fields.
  const leaf: LeafForm = {
    ...makeEmptyLeaf(content.type),
    id,
    type: content.type,
    prompt: content.prompt,
    images: copyImages(content.images),
    imageColumns: content.imageColumns ?? DEFAULT_IMAGE_COLUMNS,
    points,
    solutionText: solution?.text.text ?? "",
    solutionImages: copyImages(solution?.images),
    solutionImageColumns: solution?.imageColumns ?? DEFAULT_IMAGE_COLUMNS,
  };
  // The fallbacks use ?? so that a stored 0, false or empty text is kept; || would replace it with
  // the default.
  switch (content.type) {
    case "cloze":
      leaf.clozeDistractors = [...(content.distractors ?? [])];
      leaf.clozeShowWordBank = content.showWordBank ?? leaf.clozeShowWordBank;
      leaf.clozeWordBankLabel = content.wordBankLabel ?? leaf.clozeWordBankLabel;
      break;
    case "multiple_choice":
      leaf.options = content.options.map((option) => ({ ...option }));
      leaf.mcCheckboxStyle = content.checkboxStyle ?? leaf.mcCheckboxStyle;
      leaf.mcColumns = content.columns ?? leaf.mcColumns;
      leaf.mcPromptGapMm = content.promptGapMm ?? leaf.mcPromptGapMm;
      leaf.mcOptionGapMm = content.optionGapMm ?? leaf.mcOptionGapMm;
      break;
    case "freetext": {
      // The form keeps the line count as typed text, so 12 becomes "12" and 0 becomes "0". Without
      // a stored count the new leaf's text stays.
      if (content.expectedLines !== undefined) leaf.expectedLines = String(content.expectedLines);
      leaf.lineGapMm = content.lineGapMm ?? leaf.lineGapMm;
      leaf.firstLineGapMm = content.firstLineGapMm ?? leaf.firstLineGapMm;
      leaf.answerArea = content.answerArea ?? leaf.answerArea;
      // Older blocks sized the grid freely in millimetres; it is read as whole squares.
      const cellMm = content.grid?.cellMm ?? leaf.gridCellMm;
      // The square size must be settled before the sides, as both snap to it: 102.5 × 81 mm with 5
      // mm squares is read as 105 × 80 mm. With a partly or wholly absent grid, the new leaf's
      // values are snapped the same way.
      leaf.gridCellMm = cellMm;
      leaf.gridWidthMm = snapGridMm(content.grid?.widthMm ?? leaf.gridWidthMm, cellMm);
      leaf.gridHeightMm = snapGridMm(content.grid?.heightMm ?? leaf.gridHeightMm, cellMm);
      break;
    }
  }
  return leaf;
}

/**
 * Also handed straight to map in modelFromBlock, so a second parameter added here would receive
 * the array index. The older highlight flag is folded into markerStyle and does not appear in the
 * form. A cell without an image gets null.
 */
export function materialFormFromMaterial(material: Material): MaterialForm {
  return {
    id: material.id,
    title: material.title,
    descriptionText: material.description?.text ?? "",
    images: copyImages(material.images),
    imageColumns: material.imageColumns ?? DEFAULT_IMAGE_COLUMNS,
    grid: material.grid
      ? {
          rows: material.grid.rows,
          columns: material.grid.columns,
          cells: material.grid.cells.map((cell) => ({ id: cell.id, image: cell.image ? { ...cell.image } : null })),
        }
      : null,
    display: material.display ?? DEFAULT_MATERIAL_DISPLAY,
    placement: material.placement ?? DEFAULT_MATERIAL_PLACEMENT,
    // The legacy flag only speaks when no marker style is stored.
    markerStyle: material.markerStyle ?? (material.highlight === true ? "highlight" : "plain"),
    markerLabel: material.markerLabel ?? DEFAULT_MARKER_LABEL,
  };
}

/**
 * A solution of another type is ignored, which leaves the subtask and intro solutions empty
 * instead of guessing where it belongs.
 */
function compositeFields(content: CompositeContent, solution: BlockSolution | null) {
  const composite = solution?.type === "composite" ? solution : null;
  // Solutions are found by subtask id, not by position, because the solution list may hold fewer
  // entries than there are subtasks. If an id occurs twice in it, the first entry counts. Minutes,
  // divider and following text belong to the subtask rather than its content, so they are set
  // after the leaf is built.
  const subtasks = content.subtasks.map((subtask): LeafForm => {
    const entry = composite?.subtasks.find((candidate) => candidate.id === subtask.id);
    return {
      ...leafFromContent(subtask.content, subtask.id, subtask.points, entry?.solution),
      minutes: subtask.minutes ?? DEFAULT_SUBTASK_MINUTES,
      dividerAfter: subtask.dividerAfter ? { ...subtask.dividerAfter } : null,
      textAfter: subtask.textAfter ? subtask.textAfter.text : null,
    };
  });
  // The optional chain stops at a missing intro solution, so its text becomes "" and its image
  // list an empty array.
  const introSolution = composite?.intro;
  return {
    leaf: makeEmptyLeaf("freetext"),
    intro: content.intro.text,
    numbering: { ...content.numbering },
    subtaskLayout: content.subtaskLayout ?? DEFAULT_SUBTASK_LAYOUT,
    autoPoints: content.autoPoints ?? true,
    autoMinutes: content.autoMinutes ?? false,
    subtasks,
    introSolutionText: introSolution?.text.text ?? "",
    introSolutionImages: copyImages(introSolution?.images),
    introSolutionImageColumns: introSolution?.imageColumns ?? DEFAULT_IMAGE_COLUMNS,
  };
}

/** The editing model of a stored block. Points and minutes are taken as stored, never recomputed. */
export function modelFromBlock(block: Block): BlockFormModel {
  // Decides by content.type, since block.type may differ from it; the block's type is still copied
  // into the model unchanged.
  const content = block.content;
  // Both branches must supply the same keys, because the result below reads them without checking
  // which branch ran. A composite therefore carries an empty free-text leaf. A single leaf gets a
  // new id on each read and takes its points from the block.
  const rest =
    content.type === "composite"
      ? compositeFields(content, block.solution)
      : {
          ...compositeDefaults(),
          leaf: leafFromContent(content, newId(), block.points, block.solution?.type === "leaf" ? block.solution.solution : null),
        };
  return {
    type: block.type,
    title: block.title,
    subject: block.subject,
    topic: block.topic,
    subtopic: block.subtopic ?? "",
    difficulty: block.difficulty,
    requirementArea: block.requirementArea,
    points: block.points,
    estimatedMinutes: block.estimatedMinutes,
    gradeLevel: block.gradeLevel,
    tags: [...block.tags],
    leaf: rest.leaf,
    intro: rest.intro,
    numbering: rest.numbering,
    subtaskLayout: rest.subtaskLayout,
    autoPoints: rest.autoPoints,
    autoMinutes: rest.autoMinutes,
    subtasks: rest.subtasks,
    introSolutionText: rest.introSolutionText,
    introSolutionImages: rest.introSolutionImages,
    introSolutionImageColumns: rest.introSolutionImageColumns,
    materials: (block.materials ?? []).map(materialFormFromMaterial),
  };
}

/** The composite fields of a new model, for blocks that are read as a single leaf. */
function compositeDefaults() {
  // Taking the values from makeEmptyModel keeps them equal to those of a new composite, so a
  // single-leaf block that is switched to composite starts like a new one. The leaf is left out,
  // as the caller adds its own.
  const fresh = makeEmptyModel("composite");
  return {
    intro: fresh.intro,
    numbering: fresh.numbering,
    subtaskLayout: fresh.subtaskLayout,
    autoPoints: fresh.autoPoints,
    autoMinutes: fresh.autoMinutes,
    subtasks: fresh.subtasks,
    introSolutionText: fresh.introSolutionText,
    introSolutionImages: fresh.introSolutionImages,
    introSolutionImageColumns: fresh.introSolutionImageColumns,
  };
}
