/*
 * Shows the current zoom between two buttons that change it. The value, its limits and both steps
 * come from the zoom object; the steps are passed on without it, so they must not rely on "this".
 */
import { useTranslation } from "react-i18next";
import { IconButton } from "../kit";
import type { PreviewZoom } from "./usePreviewZoom";

export type ZoomControlsProps = { zoom: PreviewZoom };

/** "−", "{{zoom}} %", "+" of a page preview's toolbar. */
export function ZoomControls({ zoom }: ZoomControlsProps) {
  const { t } = useTranslation();
  return (
    <span className="inline-flex items-center gap-1">
      <IconButton label={t("common.preview.zoomOut")} disabled={!zoom.canZoomOut} onClick={zoom.zoomOut}>
        −
      </IconButton>
      <span className="tabular-nums">{t("common.preview.zoomValue", { zoom: zoom.zoom })}</span>
      <IconButton label={t("common.preview.zoomIn")} disabled={!zoom.canZoomIn} onClick={zoom.zoomIn}>
        +
      </IconButton>
    </span>
  );
}
