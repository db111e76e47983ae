/*
 * Shows one page of an exam on a scaled sheet of paper. An iframe holds the whole exam at its
 * unscaled size, and the current page is brought into view by shifting that frame upwards. The
 * template decides the frame's shell document, while blocks, header override and view decide the
 * body, which goes to `useExamPagination` together with the printable height. The page starts that
 * come back drive the page count and the shift. Scaling is applied only around the frame, so
 * zooming leaves the page breaks alone.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { Block } from "../../shared/schemas/block";
import type { ExamHeaderOverride } from "../../shared/schemas/exam";
import { FOOTER_RESERVE_MM, type TemplateConfig } from "../../shared/schemas/template";
import { cn, GridIcon } from "../kit";
import { wrapDoc } from "./documentShell";
import { applyHeaderOverride, buildExamBodyHtml } from "./examDocument";
import { examHasGrid } from "./examHasGrid";
import { ExamPreviewToolbar, type ExamView } from "./ExamPreviewToolbar";
import { hasFooter } from "./pageFooter";
import { pageDimsMm, printPageBoxPx, sideGeometryMm } from "./pageGeometry";
import { PaperFrame } from "./PaperFrame";
import { PrintLayoutBox } from "./PrintLayoutBox";
import { bleedRootHtml, PREVIEW_BLEED_PX } from "./previewBleed";
import { previewFooter } from "./previewFooter";
import { PX_PER_MM } from "./previewHandles";
import { EXAM_ROOT_ID, useExamPagination } from "./useExamPagination";
import { usePreviewZoom } from "./usePreviewZoom";

/** Width in screen pixels of the preview page at 100 %. */
export const EXAM_PREVIEW_BASE_WIDTH = 520;
/** Below this zoom the hint that grid lines are still there may show. */
export const GRID_HINT_MAX_ZOOM = 70;

export type A4ExamPreviewProps = {
  config: TemplateConfig;
  /** In print order, with block overrides and material mode applied. */
  blocks: readonly Block[];
  /** The number of each task, when not its place in `blocks`. */
  taskNumbers?: readonly number[];
  /**
   * Affects the page settings and the footer as well as the header in the body.
   */
  headerOverride: ExamHeaderOverride;
  templateName: string;
  /** Given when the caller controls the view; otherwise the preview keeps its own. */
  viewMode?: ExamView;
  /**
   * Called on each change made in the toolbar, whether or not `viewMode` is given.
   */
  onViewModeChange?: (view: ExamView) => void;
  /**
   * False only removes the switch; the view still follows `viewMode`, or stays on "exam" without
   * it.
   */
  showModeSwitch?: boolean;
  /**
   * False drops the footer and also its reserve at the bottom, so a page holds more content.
   */
  printFooter?: boolean;
  /**
   * Fits the page to the width of the stage; the zoom controls and the wheel handler are then left
   * out.
   */
  fitWidth?: boolean;
};

/**
 * Contains only the root element, no exam content, so the shell depends on the template alone and
 * editing a task does not reload the frame.
 */
const SHELL_BODY = bleedRootHtml(EXAM_ROOT_ID);

/** The exam as it prints, one page at a time: the same body, page area and footer as the PDF. */
export function A4ExamPreview({
  config,
  blocks,
  taskNumbers,
  headerOverride,
  templateName,
  viewMode,
  onViewModeChange,
  showModeSwitch = true,
  printFooter = true,
  fitWidth = false,
}: A4ExamPreviewProps) {
  const { t } = useTranslation();
  const zoom = usePreviewZoom();
  const [ownView, setOwnView] = useState<ExamView>("exam");
  const view = viewMode ?? ownView;
  // Stays 0 until the observer first reports, and `scale` treats 0 as not yet measured.
  const [stageWidth, setStageWidth] = useState(0);
  const [page, setPage] = useState(1);
  const stageRef = useRef<HTMLDivElement>(null);

  // Refetched queries and stores hand over equal values as new objects: only a changed value
  // may rebuild the shell (and reload the frame) or the body.
  const configKey = JSON.stringify(config);
  const template = useMemo(() => JSON.parse(configKey) as TemplateConfig, [configKey]);
  const overrideKey = JSON.stringify(headerOverride);
  const override = useMemo(() => JSON.parse(overrideKey) as ExamHeaderOverride, [overrideKey]);
  // Used for page settings and footer. The body builder gets the plain template and the override
  // separately.
  const effective = useMemo(() => applyHeaderOverride(template, override), [template, override]);
  const shell = useMemo(() => wrapDoc(template, SHELL_BODY), [template]);
  const numbersKey = taskNumbers?.join(",") ?? "";
  // [3, 5] travels as "3,5" and back. A missing and an empty list both end as undefined; without
  // that case, splitting "" would yield one task number 0.
  const numbers = useMemo(() => (numbersKey === "" ? undefined : numbersKey.split(",").map(Number)), [numbersKey]);
  // `blocks` is compared by identity, so a new array rebuilds the body even when its contents are
  // equal.
  const body = useMemo(() => buildExamBodyHtml(template, blocks, override, (key) => t(key), view === "solution", numbers), [template, blocks, override, t, view, numbers]);

  const { page: pageSettings } = effective;
  const footerShown = printFooter && hasFooter(effective);
  const { widthMm, heightMm } = pageDimsMm(pageSettings.format, pageSettings.orientation);
  const pageWpx = widthMm * PX_PER_MM;
  const pageHpx = heightMm * PX_PER_MM;
  const side = sideGeometryMm(template);
  // The footer's reserve counts as bottom margin, which makes the content end above it and moves
  // the page breaks accordingly.
  const box = printPageBoxPx(pageSettings.format, pageSettings.orientation, {
    top: pageSettings.marginTop,
    bottom: pageSettings.marginBottom + (footerShown ? FOOTER_RESERVE_MM : 0),
    left: side.pageLeft,
    right: side.pageRight,
  });
  // Margins that use up the whole paper would otherwise give pagination a height of zero or less.
  const printableHpx = Math.max(1, box.heightPx);
  // For a page 800 px wide, a 400 px stage gives 0.5, and a 40 px stage is raised from 0.05 to
  // 0.1. With zoom, a factor of 2 gives 520 / 800 * 2 = 1.3, which is 1040 px on screen.
  const scale = fitWidth
    ? stageWidth > 0
      ? Math.max(0.1, stageWidth / pageWpx)
      : EXAM_PREVIEW_BASE_WIDTH / pageWpx
    : (EXAM_PREVIEW_BASE_WIDTH / pageWpx) * zoom.factor;

  const { onLoad, pages } = useExamPagination(body, printableHpx);
  const total = pages.starts.length;
  // When the exam shrinks from 5 pages to 3, the stored page is too high for one render; this
  // limit already shows page 3.
  const current = Math.min(page, total);
  // Stores the limit too, or the view would jump back to page 5 once the exam grew again.
  useEffect(() => setPage((value) => Math.min(value, total)), [total]);

  useEffect(() => {
    const stage = stageRef.current;
    // Without ResizeObserver the width stays 0 and the page keeps its base width.
    if (!fitWidth || !stage || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setStageWidth(stage.clientWidth));
    observer.observe(stage);
    return () => observer.disconnect();
  }, [fitWidth]);

  // Natively and not passive: a passive listener cannot keep Ctrl+wheel from zooming the window.
  const onWheel = zoom.onWheel;
  useLayoutEffect(() => {
    const stage = stageRef.current;
    if (fitWidth || !stage) return;
    stage.addEventListener("wheel", onWheel, { passive: false });
    return () => stage.removeEventListener("wheel", onWheel);
  }, [fitWidth, onWheel]);

  // Pages count from 1, `starts` from 0. An empty list gives page 0 and falls back to the top.
  const start = pages.starts[current - 1] ?? 0;
  // Tall enough for the whole exam, since a start of 2000 px moves the frame up by that much; a
  // short exam still fills one page.
  const frameHeight = Math.max(pages.contentHeight, printableHpx);
  // The bleed is added on both sides: 600 px of content with a bleed of 10 px gives 620.
  const frameWidth = box.widthPx + 2 * PREVIEW_BLEED_PX;
  const center = effective.footer.showPageNumber ? t("common.preview.page", { n: current, total }) : "";
  // The own state follows even when the caller controls the view, so it is current if `viewMode`
  // is later left out.
  const changeView = (next: ExamView) => {
    setOwnView(next);
    onViewModeChange?.(next);
  };
  // The zoom is tested first, so the blocks are searched only below 70; at exactly 70 no hint
  // appears.
  const showGridHint = zoom.zoom < GRID_HINT_MAX_ZOOM && examHasGrid(blocks);

  return (
    <div data-component="a4-exam-preview" className={cn("flex min-h-0 flex-col gap-2", !fitWidth && "h-full")}>
      <ExamPreviewToolbar
        templateName={templateName}
        {...(showModeSwitch ? { view: { value: view, onChange: changeView } } : {})}
        {...(fitWidth ? {} : { zoom })}
        page={current}
        total={total}
        onPage={(value) => setPage(Math.min(total, Math.max(1, value)))}
      />
      {showGridHint && (
        <div data-component="grid-hint" className="flex items-center gap-1.5 rounded-md border border-dashed border-border px-2 py-1 text-xs text-text-muted">
          <GridIcon size={12} />
          {t("generator.preview.gridHint")}
        </div>
      )}
      <div ref={stageRef} data-preview-stage="" className={cn("flex", fitWidth ? "w-full" : "min-h-0 flex-1 overflow-auto")} style={{ justifyContent: "safe center" }}>
        <PaperFrame
          pageWpx={pageWpx}
          pageHpx={pageHpx}
          scale={scale}
          marginTopPx={box.topPx}
          marginLeftPx={box.leftPx}
          contentWpx={box.widthPx}
          printableHpx={printableHpx}
          bleedPx={PREVIEW_BLEED_PX}
          {...(footerShown ? { footer: previewFooter(effective, center) } : {})}
          className="self-start"
        >
          <PrintLayoutBox scale={scale} widthPx={frameWidth} heightPx={printableHpx}>
            <iframe
              title={t("generator.preview.a4Title")}
              srcDoc={shell}
              sandbox="allow-same-origin"
              scrolling="no"
              onLoad={onLoad}
              // the wheel over the paper belongs to the stage, which zooms and scrolls
              style={{ display: "block", width: frameWidth, height: frameHeight, border: 0, background: "transparent", marginTop: -start, pointerEvents: "none" }}
            />
          </PrintLayoutBox>
        </PaperFrame>
      </div>
    </div>
  );
}
