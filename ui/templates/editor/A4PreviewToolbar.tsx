/*
 * Draws the bar above the preview sheet from its props: the part, zoom and page live in the
 * caller, and choices go back through the callbacks. `memo` compares props by identity, so the
 * caller has to pass stable callbacks and an unchanged `zoom` object, or the bar is drawn on every
 * edit after all.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import type { TemplateConfig } from "../../../shared/schemas/template";
import { Segmented } from "../../kit";
import { PreviewPager, ZoomControls, type PreviewZoom } from "../../print";
import { PREVIEW_PARTS, type PreviewPart } from "./previewGeometry";

export type A4PreviewToolbarProps = {
  /**
   * Format and orientation become part of a translation key, so a new schema value also needs a
   * text under `templates.editor.opt`.
   */
  format: TemplateConfig["page"]["format"];
  orientation: TemplateConfig["page"]["orientation"];
  part: PreviewPart;
  onPart: (part: PreviewPart) => void;
  zoom: PreviewZoom;
  /**
   * Counted from 1; `A4Preview` holds it at `total` or below.
   */
  page: number;
  total: number;
  onPage: (page: number) => void;
};

/**
 * The paper stamp, the part switch, zoom and pager. Drawn again only when one of them changes,
 * not on every edit of the draft.
 */
export const A4PreviewToolbar = memo(function A4PreviewToolbar({ format, orientation, part, onPart, zoom, page, total, onPage }: A4PreviewToolbarProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-wrap items-center gap-3 rounded-md border border-border bg-surface px-2 py-1 text-xs text-text-muted">
      <span data-component="preview-stamp" className="font-medium text-text">{`${t(`templates.editor.opt.${format}`)} · ${t(`templates.editor.opt.${orientation}`)}`}</span>
      <Segmented
        ariaLabel={t("templates.editor.preview.partLabel")}
        value={part}
        options={PREVIEW_PARTS}
        onChange={onPart}
        renderOption={(option) => t(`templates.editor.preview.part.${option}`)}
      />
      <span className="ml-auto inline-flex items-center gap-3">
        <ZoomControls zoom={zoom} />
        <PreviewPager page={page} total={total} onPage={onPage} />
      </span>
    </div>
  );
});
