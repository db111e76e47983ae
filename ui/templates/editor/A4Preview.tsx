import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { TemplateConfig } from "../../../shared/schemas/template";
import {
  buildMaterialInnerHtml,
  demoHeaderHtml,
  demoTaskFramesHtml,
  hasFooter,
  PaperFrame,
  PREVIEW_BLEED_PX,
  PreviewDocFrame,
  previewFooter,
  usePreviewDoc,
  usePreviewZoom,
  type PreviewBody,
} from "../../print";
import { cachedLookup } from "../cachedLookup";
import { A4PreviewToolbar } from "./A4PreviewToolbar";
import { previewGeometry, totalPages, type PreviewPart } from "./previewGeometry";

export type A4PreviewProps = {
  config: TemplateConfig;
  /** Drawn over page 1 of the main part where the header begins; gets the preview's scale. */
  headerOverlay?: (scale: number) => ReactNode;
};

/** The draft's demo document as it prints, page by page, with the part switch, zoom and pager. */
export function A4Preview({ config, headerOverlay }: A4PreviewProps) {
  const { t } = useTranslation();
  const zoom = usePreviewZoom();
  const [part, setPart] = useState<PreviewPart>("main");
  const [page, setPage] = useState(1);
  const stageRef = useRef<HTMLDivElement>(null);

  const lookup = useMemo(() => cachedLookup((key) => t(key)), [t]);
  // The main part as header and tasks, so a header edit neither builds nor writes the tasks again.
  const { tasks, type, page: pageSettings } = config;
  const frames = useMemo(() => demoTaskFramesHtml({ tasks, type, page: pageSettings }, lookup), [tasks, type, pageSettings, lookup]);
  const mainBody = useMemo<PreviewBody>(() => [demoHeaderHtml(config, lookup), frames], [config, lookup, frames]);
  const materialBody = useMemo(() => buildMaterialInnerHtml(config, lookup), [config, lookup]);
  const other: PreviewPart = part === "main" ? "material" : "main";
  const doc = usePreviewDoc(config, part === "main" ? mainBody : materialBody);
  // The part not shown is laid out too: the test print numbers its pages after the main part's.
  const otherDoc = usePreviewDoc(config, other === "main" ? mainBody : materialBody);
  const geometry = previewGeometry(config, part, zoom.factor);
  const otherGeometry = previewGeometry(config, other, zoom.factor);
  const total = totalPages(doc.contentHeight, geometry.printableHpx);
  const otherTotal = totalPages(otherDoc.contentHeight, otherGeometry.printableHpx);
  const current = Math.min(page, total);
  useEffect(() => setPage((value) => Math.min(value, total)), [total]);
  const onPage = useCallback((value: number) => setPage(Math.min(total, Math.max(1, value))), [total]);

  // A native listener: React's wheel listeners are passive, and Ctrl+wheel would zoom the window.
  const { onWheel } = zoom;
  useEffect(() => {
    const stage = stageRef.current;
    if (!stage) return;
    stage.addEventListener("wheel", onWheel, { passive: false });
    return () => stage.removeEventListener("wheel", onWheel);
  }, [onWheel]);

  const { page: settings } = config;
  const { showPageNumber } = config.footer;
  // numbered as the test print numbers them, the material part after the main part
  const printedPage = part === "main" ? current : otherTotal + current;
  const printedTotal = total + otherTotal;
  const center = useMemo(
    () => (showPageNumber ? t("common.preview.page", { n: printedPage, total: printedTotal }) : ""),
    [showPageNumber, t, printedPage, printedTotal],
  );
  const overlay = headerOverlay && part === "main" && current === 1 ? headerOverlay(geometry.scale) : null;

  return (
    <div data-tour="tpl-preview" data-component="a4-preview" className="flex h-full min-h-0 flex-col gap-2 p-3">
      <A4PreviewToolbar format={settings.format} orientation={settings.orientation} part={part} onPart={setPart} zoom={zoom} page={current} total={total} onPage={onPage} />
      <div ref={stageRef} data-component="preview-stage" className="min-h-0 flex-1 overflow-auto rounded-md bg-surface-alt p-4">
        <div className="relative mx-auto w-fit">
          <PaperFrame
            pageWpx={geometry.pageWpx}
            pageHpx={geometry.pageHpx}
            scale={geometry.scale}
            marginTopPx={geometry.marginTopPx}
            marginLeftPx={geometry.marginLeftPx}
            contentWpx={geometry.contentWpx}
            printableHpx={geometry.printableHpx}
            bleedPx={PREVIEW_BLEED_PX}
            // the printed footer is one for all pages, at the main part's margins
            {...(hasFooter(config) ? { footer: previewFooter(config, center) } : {})}
          >
            <PreviewDocFrame doc={doc} title={lookup("common.preview.a4Title")} contentWpx={geometry.contentWpx} printableHpx={geometry.printableHpx} page={current} />
          </PaperFrame>
          <div aria-hidden="true" className="invisible absolute h-0 w-0 overflow-hidden">
            <PreviewDocFrame doc={otherDoc} title="" contentWpx={otherGeometry.contentWpx} printableHpx={otherGeometry.printableHpx} page={1} />
          </div>
          {overlay && (
            // Outside the clipping content window, so the grid's size labels above it stay visible; zoom scales its offsets too.
            <div
              data-component="header-overlay"
              className="absolute"
              style={{ left: geometry.marginLeftPx, top: geometry.marginTopPx, zoom: geometry.scale }}
            >
              {overlay}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
