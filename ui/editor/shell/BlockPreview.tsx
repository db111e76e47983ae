/*
 * Draws the block under edit as it prints, below a row with heading, zoom and template choice.
 * Data runs in a circle: the model comes from the form store into the print preview, a finished
 * resize is handed to one of two callbacks, the callback writes to the store, and the changed
 * model comes back as a new prop. The template choice is local state of this component, so it
 * starts again at the default after a remount.
 */
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { Select } from "../../kit";
import { BlockPrintPreview, usePreviewZoom, type GridResize } from "../../print";
import { useTemplates } from "../../templates";
import { useBlockEditorModeStore } from "../store/blockEditorModeStore";
import { useBlockFormStore } from "../store/blockFormStore";

/**
 * The hover tint is bound to enabled buttons, so one at the end of the zoom range does not react
 * to the pointer.
 */
const zoomButton = "rounded-sm border border-border px-2 leading-5 text-text enabled:hover:bg-tint disabled:cursor-not-allowed disabled:opacity-50";

/** The block being edited as it prints, with template choice, zoom and the resize handles. */
export function BlockPreview() {
  const { t } = useTranslation();
  const model = useBlockFormStore((state) => state.model);
  const solutions = useBlockEditorModeStore((state) => state.mode === "solution");
  const templates = useTemplates();
  // Holds the id and not the template itself, so a changed config takes effect as soon as the
  // template list carries it. While the list is loading, or when no entry has this id,
  // DEFAULT_TEMPLATE is used.
  const [templateId, setTemplateId] = useState("");
  const zoom = usePreviewZoom();

  // Stable for the pane's life and reading the store when called, so a drag that ends after
  // other edits writes into the model as it is then.
  const onImageResize = useCallback((imageId: string, widthPercent: number) => useBlockFormStore.getState().resizeImage(imageId, widthPercent), []);
  const onGridResize = useCallback((leafId: string, size: GridResize) => useBlockFormStore.getState().resizeGrid(leafId, size), []);

  // Must stay below the hooks: React needs the same hooks on every render, and the model can
  // change between null and a block while this is mounted.
  if (model === null) return null;
  // Looked up on every draw: a template deleted elsewhere falls back to the built-in one.
  const config = templates.data?.find((template) => template.id === templateId)?.config ?? DEFAULT_TEMPLATE;
  const head = t("blocks.editor.preview.head");

  // The two equal outer columns keep the zoom controls centred although heading and select differ
  // in width. min-h-0 lets the preview shrink inside the flex column and not push past its parent.
  return (
    <div data-component="block-preview" className="flex h-full min-h-0 flex-col gap-2">
      <div className="grid grid-cols-[1fr_auto_1fr] items-center gap-2 text-xs font-semibold uppercase tracking-wide text-text-muted">
        <span>{head}</span>
        <div className="flex items-center gap-2 font-normal normal-case tracking-normal">
          <button type="button" className={zoomButton} aria-label={t("common.preview.zoomOut")} disabled={!zoom.canZoomOut} onClick={zoom.zoomOut}>
            −
          </button>
          <span className="tabular-nums text-text">{t("common.preview.zoomValue", { zoom: zoom.zoom })}</span>
          <button type="button" className={zoomButton} aria-label={t("common.preview.zoomIn")} disabled={!zoom.canZoomIn} onClick={zoom.zoomIn}>
            +
          </button>
        </div>
        <Select
          aria-label={t("blocks.editor.preview.templateLabel")}
          value={templateId}
          onChange={(event) => setTemplateId(event.target.value)}
          className="justify-self-end py-1 text-xs font-normal normal-case tracking-normal"
        >
          <option value="">{t("generator.preview.defaultTemplate")}</option>
          {templates.data?.map((template) => (
            <option key={template.id} value={template.id}>
              {template.name}
            </option>
          ))}
        </Select>
      </div>
      <BlockPrintPreview
        model={model}
        title={head}
        config={config}
        zoom={zoom.factor}
        onWheel={zoom.onWheel}
        renderSolutions={solutions}
        onImageResize={onImageResize}
        onGridResize={onGridResize}
        className="min-h-0 flex-1"
      />
    </div>
  );
}
