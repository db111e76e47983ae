import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import { flushSync } from "react-dom";
import { useTranslation } from "react-i18next";
import type { BlockFormModel } from "../blockModel";
import { cn } from "../kit";
import { DEFAULT_TEMPLATE, materialConfigOf, type TemplateConfig } from "../../shared/schemas/template";
import { buildBlockDocPieces, type BlockDocPieces } from "./blockDocBody";
import { writePreviewBody } from "./blockPreviewBody";
import { wrapDoc } from "./documentShell";
import { materialLabelsFor } from "./materialMarkers";
import { printableWidthMm } from "./pageGeometry";
import { bleedRootHtml, PREVIEW_BLEED_PX } from "./previewBleed";
import {
  handleKey,
  measureHandles,
  moveHandleDrag,
  previewScale,
  PX_PER_MM,
  startHandleDrag,
  type HandleDrag,
  type ResizeHandle,
} from "./previewHandles";
import { ResizeHandleView } from "./ResizeHandleView";
import type { PreviewWheelEvent } from "./usePreviewZoom";

/** Padding of the outer element and of the white card, in pixels. */
export const CONTAINER_PAD = 16;
export const CARD_PAD = 20;
/** The white card's border; it takes room beside the page as the padding does. */
const CARD_BORDER = 1;

export type GridResize = { widthMm: number } | { heightMm: number };

export type BlockPrintPreviewProps = {
  model: BlockFormModel;
  /** Accessible name of the frame. */
  title: string;
  config?: TemplateConfig;
  className?: string;
  zoom?: number;
  renderSolutions?: boolean;
  /** Called with the image id and the new width in whole percent; enables the image handles. */
  onImageResize?: (imageId: string, widthPercent: number) => void;
  /** Called with the leaf id and the new size; enables the grid handles and the grid markers. */
  onGridResize?: (leafId: string, size: GridResize) => void;
  /** Attached natively and not passive, so it may keep the wheel from scrolling or zooming the window. */
  onWheel?: (event: PreviewWheelEvent) => void;
};

const SHELL_BODY = bleedRootHtml("block-root");
const INITIAL_CONTENT_HEIGHT = 160;

export function BlockPrintPreview({
  model,
  title,
  config = DEFAULT_TEMPLATE,
  className,
  zoom = 1,
  renderSolutions = false,
  onImageResize,
  onGridResize,
  onWheel,
}: BlockPrintPreviewProps) {
  const { t } = useTranslation();
  // Query refetches hand over equal configurations as new objects: only a changed value may
  // rebuild the shell and reload the frame.
  const configKey = JSON.stringify(config);
  const template = useMemo(() => JSON.parse(configKey) as TemplateConfig, [configKey]);
  const shell = useMemo(() => wrapDoc(template, SHELL_BODY), [template]);

  const gridMarkers = onGridResize !== undefined;
  // looked up once, not on every keystroke
  const texts = useMemo(
    () => ({
      figureLabel: t("blocks.print.figureLabel"),
      figurePlaceholder: t("blocks.print.figurePlaceholder"),
      numberingLabels: { task: t("blocks.print.numbering.task"), question: t("blocks.print.numbering.question") },
      solutionLabel: t("blocks.print.solutionLabel"),
      wordBankLabel: t("blocks.print.wordBankLabel"),
      materialLabels: materialLabelsFor(materialConfigOf(template).itemLabel, (key) => t(key)),
    }),
    [template, t],
  );
  const body = useMemo(
    () => buildBlockDocPieces(template, model, { ...texts, gridResizeMarker: gridMarkers, renderSolutions }),
    [template, model, texts, gridMarkers, renderSolutions],
  );

  const outerRef = useRef<HTMLDivElement>(null);
  const appliedRef = useRef<BlockDocPieces | null>(null);
  const dragRef = useRef<HandleDrag | null>(null);
  const measureFrameRef = useRef(0);
  const [doc, setDoc] = useState<Document | null>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const [contentHeight, setContentHeight] = useState(INITIAL_CONTENT_HEIGHT);
  const [handles, setHandles] = useState<ResizeHandle[]>([]);

  const contentWidth = printableWidthMm(template) * PX_PER_MM;
  const scale = previewScale(boxWidth, contentWidth, zoom, 2 * CONTAINER_PAD + 2 * CARD_PAD + 2 * CARD_BORDER);

  // Observers and pointer handlers call the latest measuring function, so they always use the
  // current scale and callbacks.
  const measureRef = useRef<() => void>(() => {});
  measureRef.current = () => {
    if (!doc?.body) {
      setHandles([]);
      return;
    }
    setContentHeight(doc.body.scrollHeight);
    setHandles(measureHandles(doc, scale, { images: onImageResize !== undefined, grids: onGridResize !== undefined }, PREVIEW_BLEED_PX));
  };

  useEffect(() => {
    const outer = outerRef.current;
    if (!outer || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setBoxWidth(outer.clientWidth));
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);

  const wheelRef = useRef(onWheel);
  useLayoutEffect(() => {
    wheelRef.current = onWheel;
  });
  const hasWheel = onWheel !== undefined;
  useEffect(() => {
    const outer = outerRef.current;
    if (!outer || !hasWheel) return;
    // React's own wheel listeners are passive: preventDefault would be ignored there.
    const listener = (event: WheelEvent) => wheelRef.current?.(event);
    outer.addEventListener("wheel", listener, { passive: false });
    return () => outer.removeEventListener("wheel", listener);
  }, [hasWheel]);

  useLayoutEffect(() => {
    const root = doc?.getElementById("block-root");
    if (!doc || !root || appliedRef.current === body) return;
    const changed = writePreviewBody(doc, root, body, appliedRef.current);
    appliedRef.current = body;
    if (!changed) return;
    // Measured when the next frame begins, drawn in that same frame: the engine lays the frame
    // out for it anyway, so a keystroke forces no layout of its own.
    cancelAnimationFrame(measureFrameRef.current);
    measureFrameRef.current = requestAnimationFrame(() => flushSync(() => measureRef.current()));
  }, [doc, body]);
  useEffect(() => () => cancelAnimationFrame(measureFrameRef.current), []);

  useEffect(() => {
    if (!doc?.body || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => measureRef.current());
    observer.observe(doc.body);
    return () => observer.disconnect();
  }, [doc]);

  useEffect(() => measureRef.current(), [doc, scale, boxWidth, onImageResize, onGridResize]);

  const pointerOf = (handle: ResizeHandle, event: PointerEvent) => (handle.axis === "x" ? event.clientX : event.clientY);

  const onHandleDown = (handle: ResizeHandle, event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    if (!doc) return;
    const drag = startHandleDrag(doc, handle, pointerOf(handle, event));
    if (!drag) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    dragRef.current = drag;
  };

  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag) return;
    moveHandleDrag(drag, pointerOf(drag.handle, event), scale);
    measureRef.current();
  };

  const onHandleUp = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag) return;
    dragRef.current = null;
    if (event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    if (drag.kind === "grid") onGridResize?.(drag.handle.id, drag.handle.axis === "x" ? { widthMm: drag.sizeMm } : { heightMm: drag.sizeMm });
    else onImageResize?.(drag.handle.id, Math.round(drag.ratio));
  };

  return (
    <div
      ref={outerRef}
      data-component="block-print-preview"
      className={cn("flex overflow-auto rounded-lg border border-border bg-surface", className)}
      style={{ padding: CONTAINER_PAD, justifyContent: "safe center" }}
    >
      <div className="flex-none self-start rounded-md border-border bg-[#ffffff] shadow-sm" style={{ padding: CARD_PAD, borderWidth: CARD_BORDER, borderStyle: "solid" }}>
        <div className="relative" style={{ width: contentWidth * scale, height: contentHeight * scale }}>
          <iframe
            title={title}
            srcDoc={shell}
            sandbox="allow-same-origin"
            scrolling="no"
            onLoad={(event) => {
              appliedRef.current = null;
              setDoc(event.currentTarget.contentDocument);
            }}
            // Wheel events inside a frame stay in the frame's document: with a wheel handler the
            // frame lets them through to the outer element, which the handles sit above anyway.
            // The bleed reaches into the card's padding, scaled with the zoom.
            style={{ display: "block", width: contentWidth + 2 * PREVIEW_BLEED_PX, marginLeft: -PREVIEW_BLEED_PX, height: contentHeight, border: 0, background: "#fff", zoom: scale, pointerEvents: hasWheel ? "none" : undefined }}
          />
          {handles.map((handle) => (
            <ResizeHandleView
              key={handleKey(handle)}
              handle={handle}
              onPointerDown={(event) => onHandleDown(handle, event)}
              onPointerMove={onHandleMove}
              onPointerUp={onHandleUp}
              onPointerCancel={onHandleUp}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
