/*
 * Builds the HTML of one task from the template config and the block's form model. Material
 * references are resolved first; then come the task head and either a single leaf body or one
 * piece per subtask, with inline materials around the task and an optional sheet behind it. Figure
 * numbers run on from subtask to subtask through a counter, so subtasks have to be rendered in
 * order. The text before the pieces opens elements that the text after them closes, so the parts
 * form balanced markup only when joined.
 */
import {
  DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM,
  DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT,
  sumSubtaskPoints,
  type BlockFormModel,
  type LeafForm,
} from "../blockModel";
import { materialConfigOf, type TemplateConfig } from "../../shared/schemas/template";
import { gridHtml, writeLineCount, writeLinesHtml, writeLinesWithSolutionHtml } from "./answerAreas";
import { choicesHtml } from "./choices";
import { renderClozeHtml, wordBankHtml } from "./cloze";
import { assignFigureNumbers, composeTaskBody, countCaptionedFigures, type FigureNumbering } from "./figures";
import { baselineDropEm } from "./fonts/faceMetrics";
import { inlineMaterialsAround } from "./inlineMaterials";
import { makeMaterialResolver, resolveModelMaterialRefs, type MaterialLabels } from "./materialMarkers";
import { isSheetMaterial, numberMaterialsPerTask, taskMaterialRefs } from "./materialNumbers";
import { buildMaterialSheetHtml } from "./materialSheet";
import { INK, mmValue } from "./printTokens";
import { renderPromptHtml } from "./promptMarkup";
import { solutionBoxHtml } from "./solutionBox";
import { formatSubtaskLabel } from "./subtaskLabels";
import { pointsElementHtml, subtaskHeadHtml, subtaskLabelHtml, taskHeadHtml, type NumberingLabels } from "./taskHead";

export type BlockDocOptions = {
  /** The figure word ("Abb."). */
  figureLabel: string;
  /** Printed instead of every figure number (the block preview's "N"). */
  figurePlaceholder?: string;
  /**
   * Where figure counting begins, 1 when absent; in a composite block each subtask continues after
   * the captioned figures of those before it.
   */
  figureStart?: number;
  /**
   * The head shows "N" when this is absent; a 0 is kept, since only null and undefined take the
   * fallback.
   */
  taskNumber?: string | number;
  numberingLabels: NumberingLabels;
  gridResizeMarker?: boolean;
  renderSolutions?: boolean;
  solutionLabel?: string;
  wordBankLabel?: string;
  /** Without them reference tokens print literally and no material sheet follows; with them an unknown reference prints its placeholder. */
  materialLabels?: MaterialLabels;
  /**
   * `own`: the numbers of the block's own labelled materials (on its sheet, or at the task and
   * named by a reference); `references`: what its references resolve to, which in an exam reach the
   * other tasks' materials too. By default the block numbered alone, its references to its own.
   */
  materialNumbers?: { own: ReadonlyMap<string, number>; references: ReadonlyMap<string, number> };
  /**
   * Only an explicit false drops the sheet; left out, it is printed as long as `materialLabels` is
   * given.
   */
  renderMaterialSheet?: boolean;
};

/** Whether the model solution is written on the answer lines instead of in the solution box. */
function solutionOnLines(leaf: LeafForm, renderSolutions: boolean): boolean {
  // A grid has no lines to write on, and a solution of nothing but whitespace counts as none.
  return renderSolutions && leaf.type === "freetext" && leaf.answerArea !== "grid" && leaf.solutionText.trim() !== "";
}

/**
 * Chooses by type first, then by answer area; whatever is not a grid gets lines. Cloze leaves have
 * to be handled before this call, as `renderLeafBody` does, because here they would fall through
 * to a grid or lines. `onLines` is taken as given and is not checked against the solution text
 * again.
 */
export function leafAnswerHtml(leaf: LeafForm, gridResizeMarker: boolean, renderSolutions: boolean, onLines: boolean, baselineDrop?: number): string {
  if (leaf.type === "multiple_choice") return choicesHtml(leaf, renderSolutions);
  if (leaf.answerArea === "grid") return gridHtml(leaf.gridWidthMm, leaf.gridHeightMm, leaf.gridCellMm, gridResizeMarker ? leaf.id : undefined);
  const count = writeLineCount(leaf);
  if (onLines) return writeLinesWithSolutionHtml(renderPromptHtml(leaf.solutionText), count, leaf.lineGapMm, leaf.firstLineGapMm, baselineDrop);
  return writeLinesHtml(count, leaf.lineGapMm, leaf.firstLineGapMm);
}

export function renderLeafBody(
  leaf: LeafForm,
  numbering: FigureNumbering,
  gridResizeMarker: boolean,
  renderSolutions: boolean,
  solutionLabel: string,
  wordBankLabel: string,
  /** The text face's baseline drop, which decides how high a line with a tall formula must be. */
  baselineDrop?: number,
): string {
  // A cloze leaf is answered inside its gaps, so the answer area passed on is empty and the word
  // bank stands above the text.
  if (leaf.type === "cloze") {
    const text = wordBankHtml(leaf, wordBankLabel) + `<div class="prompt">${renderClozeHtml(leaf.prompt, renderSolutions)}</div>`;
    const solution = renderSolutions ? solutionBoxHtml(leaf, solutionLabel, numbering) : "";
    return composeTaskBody(text, "", leaf.images, leaf.imageColumns, numbering) + solution;
  }
  // Decided once and used twice: the answer area gets the flag and the solution box its negation,
  // so the two cannot disagree about where the solution text goes.
  const onLines = solutionOnLines(leaf, renderSolutions);
  const prompt = `<div class="prompt">${renderPromptHtml(leaf.prompt)}</div>`;
  const answer = leafAnswerHtml(leaf, gridResizeMarker, renderSolutions, onLines, baselineDrop);
  const solution = renderSolutions ? solutionBoxHtml(leaf, solutionLabel, numbering, !onLines) : "";
  // The solution is appended outside the composed body, so it follows the task's images instead of
  // being laid out with them.
  return composeTaskBody(prompt, answer, leaf.images, leaf.imageColumns, numbering) + solution;
}

/**
 * Prints the divider, then the text after the subtask. A divider stored on the last subtask is
 * dropped because nothing follows to be divided, while its text is still printed.
 */
function afterSubtaskHtml(subtask: LeafForm, isLast: boolean): string {
  let html = "";
  const divider = subtask.dividerAfter;
  if (divider && !isLast) {
    // Only null or undefined takes the default; a stored 0 stays 0.
    const width = divider.widthPercent ?? DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT;
    const thickness = divider.thicknessMm ?? DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM;
    html +=
      `<div style="width:${mmValue(width)}%;margin:${mmValue(divider.gapTopMm)}mm auto ${mmValue(divider.gapBottomMm)}mm auto;` +
      `border-top:${mmValue(thickness)}mm solid ${INK};"></div>`;
  }
  if (subtask.textAfter != null && subtask.textAfter.trim() !== "") {
    html += `<div class="prompt">${renderPromptHtml(subtask.textAfter)}</div>`;
  }
  return html;
}

/**
 * A block's body in pieces: the children of its task element, one piece per subtask (with what
 * follows it) after one for the head, and the text before and after them.
 */
export type BlockDocPieces = { before: string; taskChildren: string[]; after: string };

/** One printed task (its task frame), followed by the block's own material sheet when asked for. */
export function buildBlockDocBody(config: TemplateConfig, source: BlockFormModel, options: BlockDocOptions): string {
  const { before, taskChildren, after } = buildBlockDocPieces(config, source, options);
  return before + taskChildren.join("") + after;
}

/** The body of `buildBlockDocBody` in pieces, so a preview can tell which subtask changed. */
export function buildBlockDocPieces(config: TemplateConfig, source: BlockFormModel, options: BlockDocOptions): BlockDocPieces {
  const renderSolutions = options.renderSolutions ?? false;
  const gridMarker = options.gridResizeMarker ?? false;
  const solutionLabel = options.solutionLabel ?? "";
  const wordBankLabel = options.wordBankLabel ?? "";
  const taskNumber = options.taskNumber ?? "N";
  const figureStart = options.figureStart ?? 1;
  // The placeholder key is left out entirely when the option is undefined; an empty string still
  // counts as given.
  const numberingFrom = (numbers: ReadonlyMap<string, number>): FigureNumbering => ({
    numbers,
    label: options.figureLabel,
    ...(options.figurePlaceholder !== undefined ? { placeholder: options.figurePlaceholder } : {}),
  });

  const sheetMaterials = source.materials.filter(isSheetMaterial);
  // The numbering works on a list of tasks; with this block as the only one, its map is the first.
  // It reads `source` because the numbers must exist before the references can be resolved with
  // them.
  const ownNumbers = options.materialNumbers?.own ?? numberMaterialsPerTask([taskMaterialRefs(source)])[0]!;
  const materialNumbers = options.materialNumbers?.references ?? ownNumbers;
  const labels = options.materialLabels;
  const numbered = source.materials.filter((material) => ownNumbers.has(material.id));
  // Texts and points below are read from `model`; without labels it is simply `source` itself.
  const model = labels ? resolveModelMaterialRefs(source, makeMaterialResolver(materialNumbers, labels.refPrefix, numbered)) : source;
  // Inline materials are labelled from the block's own numbers, even where references resolve
  // through a wider map.
  const ownMarker = labels ? makeMaterialResolver(ownNumbers, labels.refPrefix, numbered) : undefined;

  // The first entry holds the head, so subtask i sits at i + 1: three subtasks give four entries.
  // A block that is not composite has one entry, head and body together.
  const taskChildren: string[] = [];
  if (model.type !== "composite") {
    const head = taskHeadHtml(config, taskNumber, model.points, options.numberingLabels, model.title);
    const numbering = numberingFrom(assignFigureNumbers(model.leaf.images, figureStart));
    taskChildren.push(head + renderLeafBody(model.leaf, numbering, gridMarker, renderSolutions, solutionLabel, wordBankLabel, baselineDropEm(config)));
  } else {
    // With automatic points the head shows the sum of the subtasks and the stored total is
    // ignored.
    const points = model.autoPoints ? sumSubtaskPoints(model.subtasks) : model.points;
    let html = taskHeadHtml(config, taskNumber, points, options.numberingLabels, model.title);
    if (model.intro.trim() !== "") html += `<div class="prompt">${renderPromptHtml(model.intro)}</div>`;
    // The intro's solution gets an empty number map and leaves the counter alone, so its images do
    // not shift the subtasks' figure numbers.
    if (renderSolutions) {
      html += solutionBoxHtml(
        { solutionText: model.introSolutionText, solutionImages: model.introSolutionImages, solutionImageColumns: model.introSolutionImageColumns },
        solutionLabel,
        numberingFrom(new Map()),
      );
    }
    taskChildren.push(html);
    // A lone subtask prints without label, own points or indent, and the inline layout has no
    // effect on it.
    const labelled = model.subtasks.length >= 2;
    const inline = model.subtaskLayout === "inline";
    let figureCounter = figureStart;
    model.subtasks.forEach((subtask, index) => {
      let piece = "";
      // Numbers are assigned before the counter moves on. Starting at 1, a first subtask with two
      // captioned figures raises the counter to 3, where the second subtask begins.
      const numbering = numberingFrom(assignFigureNumbers(subtask.images, figureCounter));
      figureCounter += countCaptionedFigures(subtask.images);
      const body = renderLeafBody(subtask, numbering, gridMarker, renderSolutions, solutionLabel, wordBankLabel, baselineDropEm(config));
      const label = labelled ? formatSubtaskLabel(model.numbering, index) : "";
      if (labelled && inline) {
        piece +=
          `<div style="display:flex;align-items:baseline;gap:2mm;break-inside:avoid;">${subtaskLabelHtml(label)}` +
          `<div style="flex:1 1 0;min-width:0;">${body}</div>${model.autoPoints ? pointsElementHtml(config, subtask.points) : ""}</div>`;
      } else {
        const head = labelled ? subtaskHeadHtml(config, label, subtask.points, model.autoPoints) : "";
        piece += `<div style="display:flex;flex-direction:column;gap:1mm;break-inside:avoid;${labelled ? "padding-left:4mm;" : ""}">${head}${body}</div>`;
      }
      // Added outside the element that avoids page breaks, so a page may end between a subtask and
      // its divider or text, yet inside the same piece.
      piece += afterSubtaskHtml(subtask, index === model.subtasks.length - 1);
      taskChildren.push(piece);
    });
  }

  // A material without a number, or a block without labels, yields undefined here instead of a
  // marker.
  const [inlineBefore, inlineAfter] = inlineMaterialsAround(model.materials, (material) =>
    ownMarker && ownNumbers.has(material.id) ? ownMarker(material.id) : undefined,
  );
  // Numbers are matched to the materials by position, so both lists must come from the same array
  // in the same order.
  const sheet =
    labels && options.renderMaterialSheet !== false
      ? buildMaterialSheetHtml(
          sheetMaterials,
          sheetMaterials.map((material) => ownNumbers.get(material.id)),
          labels,
          { material: materialConfigOf(config) },
        )
      : "";
  // Three elements are opened here. The first closing tag in `after` ends the task, so inline
  // materials stay inside the frame but outside the task; the sheet follows the closed frame.
  return {
    before:
      `<div class="task-frame"><div style="padding-left:${mmValue(config.tasks.indentLeft)}mm;padding-right:${mmValue(config.tasks.indentRight)}mm;">` +
      `${inlineBefore}<div class="task">`,
    taskChildren,
    after: `</div>${inlineAfter}</div></div>${sheet}`,
  };
}
