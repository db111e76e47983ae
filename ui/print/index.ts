// The print documents' public face: other feature folders import from here only.
export { escapeHtml } from "./escapeHtml";
export {
  MARKER_SENTINELS,
  applyInlineFormatHtml,
  formulaRefused,
  parsePromptSegments,
  renderLatexHtml,
  renderPromptHtml,
  type PromptSegment,
} from "./promptMarkup";
export { LIBERATION_MONO_CSS, LIBERATION_SERIF_CSS, OPEN_SANS_CSS } from "./fonts/printFonts";
export { KATEX_CSS, katexWoff2 } from "./fonts/katexStyles";
export { INK, LINE_MM, MUTED, RULE_GREY, SOLUTION_GREEN, TINT, mmValue } from "./printTokens";
export { FORMAT_DIMS_MM, pageDimsMm, pageSizeMm, printPageBoxPx, printableWidthMm, sideGeometryMm, type PageFormat, type PrintPageBox, type SideGeometry } from "./pageGeometry";
export { formatPoints, headingStyleCss, scoreSlotHtml, separatorCss, type HeadingStyle } from "./styleSnippets";
export { FONT_FACES, FONT_FAMILY, docTypeCss, wrapDoc, wrapPrintDoc, type FontFamily } from "./documentShell";
export { SUBTASK_GLYPHS, formatSubtaskLabel, subtaskGlyph, type SubtaskGlyphStyle } from "./subtaskLabels";
export { pointsElementHtml, pointsTextHtml, subtaskHeadHtml, taskHeadHtml, taskNumberText, type NumberingLabels } from "./taskHead";
export { DEFAULT_WRITE_LINES, gridHtml, writeLineCount, writeLinesHtml, writeLinesWithSolutionHtml } from "./answerAreas";
export { checkboxHtml, choicesHtml, correctBoxHtml } from "./choices";
export { gapHtml, renderClozeHtml, shuffleDeterministic, wordBankHtml } from "./cloze";
export { solutionBoxHtml, type SolutionParts } from "./solutionBox";
export {
  assignFigureNumbers,
  composeTaskBody,
  countCaptionedFigures,
  figureHtml,
  imagesInReadingOrder,
  safeImageSrc,
  sideColumnHtml,
  stackImages,
  type FigureNumbering,
} from "./figures";
export {
  assignMaterialNumbers,
  isSheetMaterial,
  makeMaterialResolver,
  materialLabelsFor,
  resolveLeafMaterialRefs,
  resolveModelMaterialRefs,
  type MaterialLabels,
  type MaterialResolver,
  type TranslationLookup,
} from "./materialMarkers";
export { buildMaterialSheetHtml, materialGridHtml, materialImagesHtml, type MaterialSheetOptions } from "./materialSheet";
export { buildInlineMaterialHtml, composeInlineMaterials, inlineColumnWidthPercent, inlineMaterialsForSlot } from "./inlineMaterials";
export { buildBlockDocBody, leafAnswerHtml, renderLeafBody, type BlockDocOptions } from "./blockDocBody";
export { replaceKeepingImages } from "./replaceKeepingImages";
export { MAX_RATIO, MIN_RATIO, PX_PER_MM, type ResizeHandle } from "./previewHandles";
export { BlockPrintPreview, CARD_PAD, CONTAINER_PAD, type BlockPrintPreviewProps, type GridResize } from "./BlockPrintPreview";
export { PaperFrame, type PaperFrameFooter, type PaperFrameProps } from "./PaperFrame";
export { PREVIEW_BLEED_PX } from "./previewBleed";
export { ZOOM_MAX, ZOOM_MIN, ZOOM_STEP, usePreviewZoom, type PreviewWheelEvent, type PreviewZoom } from "./usePreviewZoom";
export { ALIGN_ITEMS, FIELD_LABEL_CSS, HEADER_WEIGHT_MM, gridHeaderHtml } from "./gridHeader";
export { boxedHeaderHtml, headerDividerHtml, headerHtml, ruleHtml } from "./pageHeader";
export {
  FOOTER_BASE_CSS,
  FOOTER_BASE_STYLE,
  FOOTER_BOTTOM_SHARE,
  FOOTER_BOX_CELL_CSS,
  FOOTER_BOX_CENTER_CSS,
  buildPrintFooter,
  footerBorderCss,
  footerBottomMm,
  footerBoxStyles,
  footerDividerStyle,
  hasFooter,
} from "./pageFooter";
export { DEMO_TOTAL_POINTS, buildMaterialInnerHtml, buildPageInnerHtml, demoHeaderHtml, demoTaskFramesHtml, tasksHtml } from "./demoPage";
export { applyHeaderOverride, buildExamBodyHtml, buildExamPageDocHtml, countBlockCaptionedFigures, formatDateDe } from "./examDocument";
export { buildExamPrintRequest, buildTemplatePrintRequest, sanitizeFileName } from "./printRequests";
export { PrintLayoutBox, type PrintLayoutBoxProps } from "./PrintLayoutBox";
export { previewFooter } from "./previewFooter";
export { PreviewPager, type PreviewPagerProps } from "./PreviewPager";
export { PreviewDocFrame, type PreviewDocFrameProps } from "./PreviewDocFrame";
export { ZoomControls, type ZoomControlsProps } from "./ZoomControls";
export { paginate, type Pagination } from "./paginate";
export { examHasGrid, leafHasGrid } from "./examHasGrid";
export { A4ExamPreview, EXAM_PREVIEW_BASE_WIDTH, GRID_HINT_MAX_ZOOM, type A4ExamPreviewProps } from "./A4ExamPreview";
export type { ExamView } from "./ExamPreviewToolbar";
export { CSS_ID, ROOT_ID, usePreviewDoc, type PreviewBody, type PreviewDoc } from "./usePreviewDoc";
export { TemplatePagePreview, type TemplatePagePreviewProps } from "./TemplatePagePreview";
