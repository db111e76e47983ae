/*
 * Shows an exam preview beside a template page preview, with fixture, template, view and sizes
 * chosen by the URL's query, and puts a control object on window for scripts. The print requests
 * it returns are built from the same exam and template state that the previews receive. An edit
 * made through it is timed: a mark is set, the page renders at once, and the layout effect closes
 * the measure.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useTranslation } from "react-i18next";
import type { PrintRequest } from "../../../shared/schemas/exam";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";
import { A4ExamPreview } from "../A4ExamPreview";
import type { ExamView } from "../ExamPreviewToolbar";
import { buildExamBodyHtml } from "../examDocument";
import { buildExamPrintRequest, buildTemplatePrintRequest } from "../printRequests";
import { TemplatePagePreview } from "../TemplatePagePreview";
import { editedFixture, EXAM_FIXTURES, withHeaderKind } from "./examFixtures";

/** Mark names the page leaves for measuring one edit up to the known page starts. */
export const EDIT_MARK = "exam-preview:edit";
export const EDIT_MEASURE = "exam-preview:repaginated";

export type ExamPreviewDevApi = {
  request(solutions?: boolean): PrintRequest;
  /** The exam body the preview shows, for timing a bare apply against. */
  body(): string;
  templateRequest(): PrintRequest;
  edit(n: number): void;
  setMarginLines(on: boolean): void;
};

/**
 * Read once when the module loads, so another query takes effect only after the page is loaded
 * again.
 */
const params = new URLSearchParams(window.location.search);
/**
 * In portrait, "tall" leaves 210 − 40 − 40 = 130 mm of height for text at 14 pt.
 */
const TEMPLATE_FIXTURES: Record<string, TemplateConfig> = {
  default: DEFAULT_TEMPLATE,
  tall: { ...DEFAULT_TEMPLATE, page: { ...DEFAULT_TEMPLATE.page, format: "A5", marginTop: 40, marginBottom: 40 }, type: { ...DEFAULT_TEMPLATE.type, baseSize: 14 } },
};

export function ExamPreviewDevPage() {
  const { t } = useTranslation();
  // An unknown fixture name falls back to "overflow". Building a fixture draws new ids from a
  // counter, so it is done once and the block ids stay the same across renders.
  const fixture = useMemo(() => withHeaderKind((EXAM_FIXTURES[params.get("fixture") ?? "overflow"] ?? EXAM_FIXTURES.overflow!)(), params.get("header")), []);
  const [edit, setEdit] = useState(0);
  // Each edit starts from the untouched fixture, so edits do not pile up, and 0 shows the original
  // again. The number also picks the task, modulo the task count: with four tasks, 5 changes the
  // second.
  const exam = useMemo(() => (edit === 0 ? fixture : editedFixture(fixture, edit)), [fixture, edit]);
  const [view, setView] = useState<ExamView>(params.get("view") === "solution" ? "solution" : "exam");
  const printFooter = params.get("footer") !== "0";
  const [templateConfig, setTemplateConfig] = useState(() => TEMPLATE_FIXTURES[params.get("template") ?? "default"] ?? DEFAULT_TEMPLATE);
  const pendingMeasure = useRef(false);

  // Children's layout effects run first, so the preview has applied and paged the body by now.
  useLayoutEffect(() => {
    // The effect runs after every commit; the flag lets only a render that follows edit() record a
    // measure.
    if (!pendingMeasure.current) return;
    pendingMeasure.current = false;
    performance.measure(EDIT_MEASURE, EDIT_MARK);
  });

  const lookup = (key: string) => t(key);
  // Rebuilt on each render so its functions see the current exam, view and template. Fetch it from
  // window again after a change, since an older object still answers with the older state.
  const api: ExamPreviewDevApi = {
    request: (solutions = view === "solution") => buildExamPrintRequest(exam.config, exam.blocks, exam.headerOverride, exam.name, lookup, solutions, printFooter),
    templateRequest: () => buildTemplatePrintRequest(templateConfig, "Testdruck", lookup),
    body: () => buildExamBodyHtml(exam.config, exam.blocks, exam.headerOverride, lookup, view === "solution"),
    edit: (n) => {
      performance.mark(EDIT_MARK);
      // Must be set before the flush, because the layout effect that reads it runs inside
      // flushSync.
      pendingMeasure.current = true;
      // at once, as an edit in an input event renders
      flushSync(() => setEdit(n));
    },
    setMarginLines: (on) => setTemplateConfig((current) => ({ ...current, page: { ...current.page, marginLines: on } })),
  };
  (window as unknown as { examPreviewDev: ExamPreviewDevApi }).examPreviewDev = api;

  const boxWidth = Number(params.get("box") ?? 400);
  return (
    <main data-screen-label="exam-preview-dev" className="flex h-screen gap-4 p-4">
      <div className="flex min-h-0 flex-col" style={{ width: Number(params.get("width") ?? 900) }}>
        <A4ExamPreview
          config={exam.config}
          blocks={exam.blocks}
          headerOverride={exam.headerOverride}
          templateName={exam.name}
          viewMode={view}
          onViewModeChange={setView}
          printFooter={printFooter}
          fitWidth={params.get("fit") === "1"}
        />
      </div>
      <div style={{ width: boxWidth }}>
        <TemplatePagePreview config={templateConfig} title="Vorschau des Templates" />
      </div>
    </main>
  );
}
