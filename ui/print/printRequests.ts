import type { Block } from "../../shared/schemas/block";
import type { ExamHeaderOverride, PrintRequest } from "../../shared/schemas/exam";
import { FOOTER_RESERVE_MM, type TemplateConfig } from "../../shared/schemas/template";
import { prefixWithinBytes } from "../../shared/schemas/text";
import { buildMaterialInnerHtml, buildPageInnerHtml } from "./demoPage";
import { wrapPrintDoc } from "./documentShell";
import { applyHeaderOverride, buildExamPageDocHtml, goneMaterialRefs, mainIndentBlock, type GoneMaterialRefs } from "./examDocument";
import type { TranslationLookup } from "./materialMarkers";
import { buildPrintFooter, hasFooter } from "./pageFooter";
import { sideGeometryMm } from "./pageGeometry";

const FALLBACK_FILE_NAME = "klausur";
const NOT_IN_FILE_NAME = /[^\p{L}\p{N}\-_ ]/gu;
// A file system takes 255 bytes for a name: the rest is room for the solution suffix and ".pdf"
// (the back end shortens the name it stages its write under itself).
const MAX_FILE_NAME_BYTES = 200;

/** The name cut to `MAX_FILE_NAME_BYTES` of UTF-8 after its last whole word that fits, or between characters when its first word does not. */
function cutAtWord(name: string): string {
  const end = prefixWithinBytes(name, MAX_FILE_NAME_BYTES).length;
  if (end === name.length) return name;
  const blank = name.lastIndexOf(" ", end);
  return (blank > 0 ? name.slice(0, blank) : name.slice(0, end)).trim();
}

/**
 * The proposed file name without extension: letters and digits of any script, "-", "_" and
 * blanks, at most 200 bytes (a longer name ends at a word). Composed first, so a decomposed "ü"
 * keeps its letter instead of losing its mark; a dropped dash or dot between two words leaves one
 * blank between them, not two.
 */
export function sanitizeFileName(name: string): string {
  const trimmed = name.normalize("NFC").trim();
  const kept = (trimmed === "" ? FALLBACK_FILE_NAME : trimmed).replace(NOT_IN_FILE_NAME, "").replace(/ {2,}/g, " ").trim();
  return kept === "" ? FALLBACK_FILE_NAME : cutAtWord(kept);
}

/** The exam or its solution sheet; both share geometry and footer, the PDF margins being the narrower side margins. */
export function buildExamPrintRequest(
  config: TemplateConfig,
  blocks: readonly Block[],
  override: ExamHeaderOverride,
  name: string,
  t: TranslationLookup,
  renderSolutions = false,
  printFooter = true,
  taskNumbers?: readonly number[],
): PrintRequest {
  const effective = applyHeaderOverride(config, override);
  const side = sideGeometryMm(config);
  const { page } = effective;
  const footer = printFooter && hasFooter(effective);
  const suffix = renderSolutions ? `-${t("exams.print.solutionSuffix")}` : "";
  return {
    html: buildExamPageDocHtml(config, blocks, override, t, renderSolutions, taskNumbers),
    footerHtml: footer ? buildPrintFooter(effective, t) : null,
    format: page.format,
    orientation: page.orientation,
    marginsMm: { top: page.marginTop, bottom: page.marginBottom + (footer ? FOOTER_RESERVE_MM : 0), left: side.pageLeft, right: side.pageRight },
    fileName: `${sanitizeFileName(name)}${suffix}.pdf`,
  };
}

/**
 * An exam's print as the screens send it: the request, and the tasks whose references name a
 * gone material, which the teacher is told of before it prints.
 */
export function buildExamPrint(
  config: TemplateConfig,
  blocks: readonly Block[],
  override: ExamHeaderOverride,
  name: string,
  t: TranslationLookup,
  renderSolutions: boolean,
  printFooter: boolean,
  taskNumbers: readonly number[],
): { request: PrintRequest; goneMaterials: GoneMaterialRefs } {
  return {
    request: buildExamPrintRequest(config, blocks, override, name, t, renderSolutions, printFooter, taskNumbers),
    goneMaterials: goneMaterialRefs(config, blocks, t, renderSolutions, taskNumbers),
  };
}

/** The template's test print: the demo page, then the demo material page, with the exam's side geometry. */
export function buildTemplatePrintRequest(config: TemplateConfig, name: string, t: TranslationLookup): PrintRequest {
  const side = sideGeometryMm(config);
  const { page } = config;
  const body = mainIndentBlock(config, buildPageInnerHtml(config, t)) + buildMaterialInnerHtml(config, t, side.materialLeft, side.materialRight);
  return {
    html: wrapPrintDoc(config, body),
    footerHtml: buildPrintFooter(config, t),
    format: page.format,
    orientation: page.orientation,
    marginsMm: { top: page.marginTop, bottom: page.marginBottom, left: side.pageLeft, right: side.pageRight },
    fileName: `${sanitizeFileName(name)}.pdf`,
  };
}
