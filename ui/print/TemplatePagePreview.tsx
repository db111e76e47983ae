/*
 * Shows a template's demo content as a sheet of paper that can be paged through. The config gives
 * the page size and margins in pixels, the observed box width gives the scale, and the document
 * frame reports the content height from which the page count follows. That count limits the page,
 * which moves the frame and fills the footer.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TemplateConfig } from "../../shared/schemas/template";
import { cn } from "../kit";
import { CONTAINER_PAD } from "./BlockPrintPreview";
import { buildPageInnerHtml } from "./demoPage";
import { hasFooter } from "./pageFooter";
import { pageDimsMm } from "./pageGeometry";
import { PaperFrame } from "./PaperFrame";
import { PREVIEW_BLEED_PX } from "./previewBleed";
import { previewFooter } from "./previewFooter";
import { PX_PER_MM } from "./previewHandles";
import { PreviewDocFrame } from "./PreviewDocFrame";
import { PreviewPager } from "./PreviewPager";
import { usePreviewDoc } from "./usePreviewDoc";

export type TemplatePagePreviewProps = {
  config: TemplateConfig;
  /** Accessible title of the frame. */
  title: string;
  className?: string;
};

/** Pages of plain consecutive slices of the printable height; at least one. */
export function slicePageCount(contentHeightPx: number, printableHpx: number): number {
  // Content of 1000 px on pages of 400 px gives 3 pages; a height of 0 still gives 1.
  return Math.max(1, Math.ceil(contentHeightPx / printableHpx));
}

/** The template's demo page on a paper fitted to the box's width, never enlarged. */
export function TemplatePagePreview({ config, title, className }: TemplatePagePreviewProps) {
  const { t } = useTranslation();
  const boxRef = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const [page, setPage] = useState(1);

  useEffect(() => {
    const box = boxRef.current;
    // Without the observer the width stays 0, so the sheet is drawn at full size.
    if (!box || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setBoxWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const { page: settings } = config;
  const { widthMm, heightMm } = pageDimsMm(settings.format, settings.orientation);
  const pageWpx = widthMm * PX_PER_MM;
  const pageHpx = heightMm * PX_PER_MM;
  const contentWpx = (widthMm - settings.marginLeft - settings.marginRight) * PX_PER_MM;
  // Margins larger than the page would give zero or less, and this height is the divisor of the
  // page count.
  const printableHpx = Math.max(1, (heightMm - settings.marginTop - settings.marginBottom) * PX_PER_MM);
  // Full size until the first measurement. The client width includes the padding, so both sides
  // come off: a page of 800 px with 400 px left gets 0.5. The scale stays within 0.1 and 1.
  const scale = boxWidth === 0 ? 1 : Math.min(1, Math.max(0.1, (boxWidth - 2 * CONTAINER_PAD) / pageWpx));

  const inner = useMemo(() => buildPageInnerHtml(config, (key) => t(key)), [config, t]);
  const doc = usePreviewDoc(config, inner);
  const total = slicePageCount(doc.contentHeight, printableHpx);
  // Limits the page within this render, before the effect below has corrected the state; otherwise
  // a shrunken document would show a slice past its end for a moment.
  const current = Math.min(page, total);
  // Brings the stored page down as well, so it doesn't jump back to the old page when the document
  // grows again.
  useEffect(() => setPage((value) => Math.min(value, total)), [total]);

  const center = config.footer.showPageNumber ? t("common.preview.page", { n: current, total }) : "";

  return (
    <div data-component="template-page-preview" className="flex flex-col gap-1">
      {total > 1 && (
        <div className="flex justify-end text-xs text-text-muted">
          <PreviewPager page={current} total={total} onPage={(value) => setPage(Math.min(total, Math.max(1, value)))} />
        </div>
      )}
      <div
        ref={boxRef}
        className={cn("flex justify-center overflow-hidden rounded-md border border-text bg-surface", className)}
        style={{ padding: CONTAINER_PAD }}
      >
        <PaperFrame
          pageWpx={pageWpx}
          pageHpx={pageHpx}
          scale={scale}
          marginTopPx={settings.marginTop * PX_PER_MM}
          marginLeftPx={settings.marginLeft * PX_PER_MM}
          contentWpx={contentWpx}
          printableHpx={printableHpx}
          bleedPx={PREVIEW_BLEED_PX}
          {...(hasFooter(config) ? { footer: previewFooter(config, center) } : {})}
        >
          <PreviewDocFrame doc={doc} title={title} contentWpx={contentWpx} printableHpx={printableHpx} page={current} />
        </PaperFrame>
      </div>
    </div>
  );
}
