/*
 * Shows one saved exam as a card that folds open into its A4 preview and can print what it shows.
 * The exam's task ids are resolved against the library into blocks, their numbers, and the missing
 * and unreadable positions; then the exam's material mode is applied, and preview and print both
 * work from that one result. Printing hands its request to the question about incomplete tasks as
 * a callback instead of sending it directly. Whether the card is open is the caller's state, while
 * the chosen view is kept here.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import type { Block } from "../../blockModel";
import { Badge, ChevronDownIcon, cn, Collapse, focusRing, IconButton, PencilIcon, PrinterIcon, toggleOnKeys, TrashIcon, useToast, withoutToggle } from "../../kit";
import { A4ExamPreview, buildExamPrint, type ExamView } from "../../print";
import { failureFromError, failureMessage, formatRelativeTime } from "../../core";
import type { Exam } from "../../../shared/schemas/exam";
import { DEFAULT_TEMPLATE, type Template } from "../../../shared/schemas/template";
import { usePrintExam } from "../requests";
import { applyMaterialMode, resolveExamTasks } from "../tasks/resolvedTasks";
import { useIncompletePrintQuestion } from "../tasks/useIncompletePrintQuestion";

export type ExamCardProps = {
  exam: Exam;
  /** The library blocks that are not in the trash. */
  blockMap: ReadonlyMap<string, Block>;
  /** `blockMap` holds the library as loaded; until then no task counts as missing. */
  blocksLoaded: boolean;
  /** The library's blocks that are stored but cannot be read. */
  unreadableBlockIds: ReadonlySet<string>;
  /** Absent when the exam has none or it is no longer listed. */
  template?: Template;
  /**
   * Owned by the caller; the card only reports a click or key press through onToggle.
   */
  isOpen: boolean;
  onToggle: () => void;
  /**
   * One of three conditions for the print button, which is also disabled while a print is running
   * and while no task resolves to a block.
   */
  canPrint: boolean;
  onEdit: () => void;
  onDelete: () => void;
};

/** Edit and delete on a closed card: shown while the pointer is over it or the focus inside it. */
const revealed = "opacity-0 transition-opacity group-hover/card:opacity-100 group-focus-within/card:opacity-100";

/**
 * The whole header row is the toggle, so the buttons inside it wrap their handlers in
 * withoutToggle. A new button there needs the same wrapper, or its click would bubble up and fold
 * the card as well. The print button exists only on an open card.
 */
export function ExamCard({ exam, blockMap, blocksLoaded, unreadableBlockIds, template, isOpen, onToggle, canPrint, onEdit, onDelete }: ExamCardProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const print = usePrintExam();
  // Shared by preview and print, so the PDF is the solution exactly while the solution view is
  // chosen. It lives in the card and not in the folding part, so closing the card does not reset
  // it.
  const [view, setView] = useState<ExamView>("exam");

  // Without a template the default layout and its translated name stand in, so preview and print
  // have a config in either case.
  const config = template?.config ?? DEFAULT_TEMPLATE;
  const templateName = template?.name ?? t("generator.preview.defaultTemplate");
  // Numbers are positions in the exam, not in the resolved list. With ids c, gone, a, where "gone"
  // has neither a copy nor a library block, blocks holds c and a, numbers is [1, 3] and missing is
  // [2].
  const tasks = useMemo(
    () => resolveExamTasks(exam.blockIds, exam.blockOverrides, blockMap, unreadableBlockIds),
    [exam.blockIds, exam.blockOverrides, blockMap, unreadableBlockIds],
  );
  // Mode "block" hands the same array on; the other modes copy the blocks whose materials they
  // change, so the library's own blocks stay untouched.
  const printBlocks = useMemo(() => applyMaterialMode(tasks.blocks, exam.materialMode), [tasks, exam.materialMode]);
  const printQuestion = useIncompletePrintQuestion();

  // Success and a cancelled save dialog end silently: the back end opens the PDF itself. The
  // failure is reported from the promise, so it reaches the teacher even after the card is gone.
  const printShown = () => {
    // Built before the question is asked, because goneMaterials comes out of the build and belongs
    // in that question. Config, blocks, footer setting, header override and numbers are the ones
    // the preview gets, which keeps paper and screen alike.
    const { request, goneMaterials } = buildExamPrint(config, printBlocks, exam.headerOverride, exam.name, (key) => t(key), view === "solution", exam.printFooter, tasks.numbers);
    printQuestion.printChecked({ missingTasks: tasks.missing, unreadableTasks: tasks.unreadable, goneMaterials }, () =>
      void print.mutateAsync(request).catch((thrown: unknown) => toast.error(t("generator.preview.printError", { message: failureMessage(failureFromError(thrown)) }))),
    );
  };

  const printLabel = t(view === "solution" ? "exams.detail.printSolution" : "exams.detail.print");
  const count = [
    t("exams.list.taskCount", { count: exam.blockIds.length }),
    ...(blocksLoaded && tasks.missing.length > 0 ? [t("exams.missing.count", { count: tasks.missing.length })] : []),
    t("exams.list.updated", { when: formatRelativeTime(exam.updatedAt, t) }),
  ];
  return (
    <article
      data-component="exam-card"
      data-exam-id={exam.id}
      className={cn("group/card rounded-lg border border-border shadow-sm transition-colors", isOpen ? "bg-tint" : "bg-surface hover:bg-tint/60")}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        aria-label={t("exams.list.toggleAria", { name: exam.name })}
        onClick={onToggle}
        onKeyDown={toggleOnKeys(onToggle)}
        className={cn("flex items-center gap-2 rounded-lg p-4", !isOpen && "cursor-pointer", focusRing)}
      >
        <div className="min-w-0 flex-1">
          <h2 className="truncate text-base font-semibold text-text">{exam.name}</h2>
          <p className="text-sm text-text-muted">{count.join(" · ")}</p>
        </div>
        {isOpen && (
          <IconButton label={printLabel} disabled={!canPrint || print.isPending || printBlocks.length === 0} onClick={withoutToggle(printShown)}>
            <PrinterIcon size={16} />
          </IconButton>
        )}
        <IconButton label={t("exams.list.edit")} className={cn(!isOpen && revealed)} onClick={withoutToggle(onEdit)}>
          <PencilIcon size={16} />
        </IconButton>
        <IconButton label={t("exams.delete.title")} className={cn(!isOpen && revealed)} onClick={withoutToggle(onDelete)}>
          <TrashIcon size={16} />
        </IconButton>
        <Badge variant={exam.status === "final" ? "success" : "default"}>{t(`exams.status.${exam.status}`)}</Badge>
        <ChevronDownIcon size={16} className={cn("shrink-0 text-text-muted transition-transform duration-300", isOpen && "rotate-180")} />
      </div>
      <Collapse open={isOpen}>
        <div className="px-4 pb-4">
          <A4ExamPreview
            config={config}
            blocks={printBlocks}
            taskNumbers={tasks.numbers}
            printFooter={exam.printFooter}
            headerOverride={exam.headerOverride}
            templateName={templateName}
            viewMode={view}
            onViewModeChange={setView}
            fitWidth
          />
        </div>
      </Collapse>
      {printQuestion.dialog}
    </article>
  );
}
