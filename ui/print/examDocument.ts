import { modelFromBlock, type BlockFormModel } from "../blockModel";
import type { Block } from "../../shared/schemas/block";
import type { ExamHeaderOverride } from "../../shared/schemas/exam";
import { materialConfigOf, type TemplateConfig } from "../../shared/schemas/template";
import { buildBlockDocBody } from "./blockDocBody";
import { wrapPrintDoc } from "./documentShell";
import { countCaptionedFigures } from "./figures";
import { materialLabelsFor, missingMaterialLabel, type TranslationLookup } from "./materialMarkers";
import { isSheetMaterial, numberMaterialsPerTask, taskMaterialRefs, taskReferenceNumbers, tasksWithGoneMaterialRefs } from "./materialNumbers";
import { buildMaterialSheetHtml } from "./materialSheet";
import { keepWholeHtml } from "./keepWhole";
import { headerDividerHtml, headerHtml } from "./pageHeader";
import { sideGeometryMm } from "./pageGeometry";
import { mmValue } from "./printTokens";

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "2024-03-05" → "05.03.2024"; any other text comes back as it was. */
export function formatDateDe(text: string): string {
  const match = ISO_DATE.exec(text.trim());
  return match ? `${match[3]}.${match[2]}.${match[1]}` : text;
}

/** The exam's header texts over the template's: a given text replaces, even when empty. */
export function applyHeaderOverride(config: TemplateConfig, override: ExamHeaderOverride): TemplateConfig {
  const extras = [override.classLabel ? override.classLabel : "", override.date ? formatDateDe(override.date) : ""].filter((part) => part !== "");
  const base = override.subtitle !== undefined ? override.subtitle : config.header.subtitle;
  const subtitle = extras.length === 0 ? base : [...(base === "" ? [] : [base]), ...extras].join(" \u00b7 ");
  return {
    ...config,
    header: {
      ...config.header,
      school: override.school !== undefined ? override.school : config.header.school,
      title: override.title !== undefined ? override.title : config.header.title,
      subtitle,
    },
  };
}

/** Task images that get a figure number: of the leaf, or of every subtask of a composite. */
export function countBlockCaptionedFigures(model: BlockFormModel): number {
  if (model.type !== "composite") return countCaptionedFigures(model.leaf.images);
  return model.subtasks.reduce((sum, subtask) => sum + countCaptionedFigures(subtask.images), 0);
}

function mainIndentCss(config: TemplateConfig): string {
  const { mainLeft, mainRight } = sideGeometryMm(config);
  return (mainLeft ? `padding-left:${mmValue(mainLeft)}mm;` : "") + (mainRight ? `padding-right:${mmValue(mainRight)}mm;` : "");
}

/** A block holding the main part's indent, or the bare content when there is none. */
export function mainIndentBlock(config: TemplateConfig, html: string, extraCss = ""): string {
  const style = mainIndentCss(config) + extraCss;
  return `<div${style ? ` style="${style}"` : ""}>${html}</div>`;
}

/** A task's block: the main part's indent, kept on one page when a page can hold it. */
function taskBlock(config: TemplateConfig, html: string, extraCss: string): string {
  return keepWholeHtml(html, mainIndentCss(config) + extraCss);
}

/**
 * The exam body: the head block, one block per task and the material sheet's top-level blocks,
 * all direct children of the body, because the exam preview pages over exactly these. A task is
 * numbered by its place, or by `taskNumbers` where the exam's list has places that do not print.
 */
export function buildExamBodyHtml(
  config: TemplateConfig,
  blocks: readonly Block[],
  override: ExamHeaderOverride,
  t: TranslationLookup,
  solutions = false,
  taskNumbers?: readonly number[],
): string {
  const effective = applyHeaderOverride(config, override);
  const material = materialConfigOf(config);
  const side = sideGeometryMm(config);
  const numberingLabels = { task: t("blocks.print.numbering.task"), question: t("blocks.print.numbering.question") };
  const materialLabels = materialLabelsFor(material.itemLabel, t);

  const models = blocks.map(modelFromBlock);
  const totalPoints = blocks.reduce((sum, block) => sum + block.points, 0);
  const materialNumbers = numberMaterialsPerTask(models.map((model) => taskMaterialRefs(model)));
  const taskSheetMaterials = models.map((model) => model.materials.filter(isSheetMaterial));
  const sheetMaterials = taskSheetMaterials.flat();
  const sheetNumbers = taskSheetMaterials.flatMap((materials, index) => materials.map((material) => materialNumbers[index]!.get(material.id)));

  const gap = config.page.marginLines ? "-0.3" : mmValue(config.tasks.spacing);
  let figureCounter = 1;
  const tasks = models.map((model, index) => {
    const html = buildBlockDocBody(effective, model, {
      taskNumber: taskNumbers?.[index] ?? index + 1,
      figureLabel: t("blocks.print.figureLabel"),
      figureStart: figureCounter,
      numberingLabels,
      renderSolutions: solutions,
      wordBankLabel: t("blocks.print.wordBankLabel"),
      ...(solutions ? { solutionLabel: t("blocks.print.solutionLabel") } : {}),
      materialLabels,
      materialNumbers: { own: materialNumbers[index]!, references: taskReferenceNumbers(materialNumbers, index) },
      renderMaterialSheet: false,
    });
    figureCounter += countBlockCaptionedFigures(model);
    return taskBlock(effective, html, index < models.length - 1 ? `margin-bottom:${gap}mm;` : "");
  });

  const sheet = buildMaterialSheetHtml(sheetMaterials, sheetNumbers, materialLabels, {
    material,
    paddingLeftMm: side.materialLeft,
    paddingRightMm: side.materialRight,
    ...(material.repeatHeader ? { leadHtml: headerHtml(effective, t, totalPoints) } : {}),
  });
  const head = mainIndentBlock(effective, headerHtml(effective, t, totalPoints) + headerDividerHtml(effective));
  return head + tasks.join("") + sheet;
}

/** The whole print document of an exam; its title is the effective header title. */
export function buildExamPageDocHtml(
  config: TemplateConfig,
  blocks: readonly Block[],
  override: ExamHeaderOverride,
  t: TranslationLookup,
  solutions = false,
  taskNumbers?: readonly number[],
): string {
  return wrapPrintDoc(applyHeaderOverride(config, override), buildExamBodyHtml(config, blocks, override, t, solutions, taskNumbers));
}

/** The numbers of the tasks whose printed text names a material no task of the exam holds, and what that reference prints. */
export type GoneMaterialRefs = { tasks: number[]; placeholder: string };

export function goneMaterialRefs(
  config: TemplateConfig,
  blocks: readonly Block[],
  t: TranslationLookup,
  solutions = false,
  taskNumbers?: readonly number[],
): GoneMaterialRefs {
  const tasks = tasksWithGoneMaterialRefs(blocks.map((block) => taskMaterialRefs(modelFromBlock(block), solutions)));
  return {
    tasks: tasks.map((index) => taskNumbers?.[index] ?? index + 1),
    placeholder: missingMaterialLabel(materialLabelsFor(materialConfigOf(config).itemLabel, t).refPrefix),
  };
}
