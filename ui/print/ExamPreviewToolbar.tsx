/*
 * Draws the control row of an exam preview: the template's name, an optional switch between task
 * and solution view, optional zoom controls and the pager. It keeps no state: values come in as
 * props and changes go out through the callbacks, so a control shows a change once the owner
 * passes the new value back. Leaving out the view or zoom prop drops that control.
 */
import { useTranslation } from "react-i18next";
import { Segmented } from "../kit";
import { PreviewPager } from "./PreviewPager";
import { ZoomControls } from "./ZoomControls";
import type { PreviewZoom } from "./usePreviewZoom";

export type ExamView = "exam" | "solution";
/**
 * Sets the order in the switch; each value also ends a translation key, so a further view needs a
 * text under exams.preview.mode.
 */
const VIEWS: readonly ExamView[] = ["exam", "solution"];

export type ExamPreviewToolbarProps = {
  templateName: string;
  /** The view switch, only when shown. */
  view?: { value: ExamView; onChange: (view: ExamView) => void };
  /** The zoom controls, only without fitting to the width. */
  zoom?: PreviewZoom;
  page: number;
  total: number;
  onPage: (page: number) => void;
};

export function ExamPreviewToolbar({ templateName, view, zoom, page, total, onPage }: ExamPreviewToolbarProps) {
  const { t } = useTranslation();
  return (
    <div data-component="exam-preview-toolbar" className="flex flex-wrap items-center gap-3 rounded-md border border-border px-2 py-1 text-xs text-text-muted">
      <span className="inline-flex items-center gap-1.5">
        <span aria-hidden="true" className="h-2 w-2 rounded-full bg-primary" />
        {t("generator.preview.templatePill", { name: templateName })}
      </span>
      {view && (
        <Segmented
          ariaLabel={t("exams.preview.mode.ariaLabel")}
          value={view.value}
          options={VIEWS}
          onChange={view.onChange}
          renderOption={(option) => t(`exams.preview.mode.${option}`)}
        />
      )}
      <span className="ml-auto inline-flex items-center gap-3">
        {zoom && <ZoomControls zoom={zoom} />}
        <PreviewPager page={page} total={total} onPage={onPage} />
      </span>
    </div>
  );
}
