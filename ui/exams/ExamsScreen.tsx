/*
 * Lists the saved exams as cards and lets the user filter, expand, print, edit and delete them.
 * The filters come from a store and are turned into the filter of the exam query; blocks and
 * templates are loaded beside it, because the cards need them for preview and print. Editing
 * copies the exam into the generator store and then opens the editor route. Deleting takes two
 * steps: a card only notes the id, and the confirm dialog starts the request.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { useBlockList } from "../blocks";
import { Button, ConfirmDialog, EmptyState, ErrorView, Field, FileIcon, Input, LoadingView, ScreenShell, Select, TwoColumns, useToast, WandIcon } from "../kit";
import { failureFromError, failureMessage, RouteNames } from "../core";
import { useTemplates } from "../templates";
import type { Exam, ExamStatus } from "../../shared/schemas/exam";
import { useGeneratorStore } from "./generator";
import { ExamCard } from "./list/ExamCard";
import { allListedOpen, toggledAll, toggledOne } from "./list/expandedCards";
import { examListFilter, STATUSES, useExamFiltersStore } from "./list/examFiltersStore";
import { useDeleteExam, useExams } from "./requests";
import { blocksById } from "./tasks/resolvedTasks";

/**
 * Shared fallback while there is no data, so the list is the same array from render to render.
 */
const NO_EXAMS: readonly Exam[] = [];
/**
 * Kept outside the component so that each render passes the same object to the query hook.
 */
const ACTIVE_BLOCKS = { trashed: false } as const;

/** The saved exams as cards: filters, all previews at once, print, edit and delete. */
export function ExamsScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  // Search and status live in a store outside the component and so can outlast a visit. The open
  // cards and the pending deletion are local state and start afresh.
  const search = useExamFiltersStore((state) => state.search);
  const status = useExamFiltersStore((state) => state.status);
  const setSearch = useExamFiltersStore((state) => state.setSearch);
  const setStatus = useExamFiltersStore((state) => state.setStatus);
  const loadFromExam = useGeneratorStore((state) => state.loadFromExam);

  // Gives the query a new filter object only when search or status has changed.
  const filter = useMemo(() => examListFilter(search, status), [search, status]);
  const exams = useExams(filter);
  const blocks = useBlockList(ACTIVE_BLOCKS);
  const templates = useTemplates();
  const deleteExam = useDeleteExam();
  // Typed as read-only because a change must replace the set: React would not notice an id added
  // to the same one.
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(() => new Set());
  // Doubles as the dialog's open flag: an id means open, null means closed.
  const [pendingDeleteId, setPendingDeleteId] = useState<string | null>(null);

  const blockMap = useMemo(() => blocksById(blocks.data?.items), [blocks.data]);
  // new Set(undefined) is an empty set, so this also works before the blocks have arrived.
  const unreadableBlockIds = useMemo<ReadonlySet<string>>(() => new Set(blocks.data?.unreadableIds), [blocks.data]);
  // A printout needs blocks and templates alike; if either is loading or has failed, printing
  // stays off on all cards.
  const canPrint = blocks.isSuccess && templates.isSuccess;
  const listed = exams.data?.items ?? NO_EXAMS;
  // Zero after an error, even if data from an earlier load is still held, so the note on
  // unreadable exams does not appear beside the load error.
  const unreadable = exams.isError ? 0 : (exams.data?.unreadableIds.length ?? 0);
  // Only chooses the label of the button for all cards; toggledAll works out the new set from the
  // same two inputs.
  const allOpen = allListedOpen(listed, expandedIds);

  const newExam = () => void navigate(RouteNames.examNewMode);
  const edit = (exam: Exam) => {
    // The editor route carries no exam id. The editor reads the generator store, so the exam has
    // to be loaded there before the navigation.
    loadFromExam(exam);
    void navigate(RouteNames.examNewPreview);
  };
  const confirmDelete = () => {
    // Narrows the id to a string and makes a confirm without a pending deletion do nothing.
    if (pendingDeleteId === null) return;
    // The dialog closes at once; the answer arrives as a toast. mutateAsync, because a hook's
    // per-call callbacks fire only for its latest call and overlapping deletions each need theirs.
    setPendingDeleteId(null);
    // pendingDeleteId still holds the id here: the setter above affects the next render, not this
    // closure. Both outcomes are handled in the one then, so a failed request ends as an error
    // toast.
    void deleteExam.mutateAsync(pendingDeleteId).then(
      () => toast.success(t("exams.delete.success")),
      (thrown: unknown) => toast.error(t("exams.delete.error", { message: failureMessage(failureFromError(thrown)) })),
    );
  };

  // The order of the branches matters. After a failed first load the list falls back to an empty
  // array, so the error has to be checked before the length, or the failure would look like having
  // no exams.
  let body;
  if (exams.isLoading) body = <LoadingView />;
  else if (exams.isError) body = <ErrorView message={t("exams.loadError", { message: failureMessage(failureFromError(exams.error)) })} />;
  else if (listed.length === 0)
    body = (
      <EmptyState
        icon={<FileIcon size={28} />}
        title={t("exams.list.empty.title")}
        description={t("exams.list.empty.description")}
        action={
          <Button variant="primary" onClick={newExam}>
            <WandIcon size={16} />
            {t("exams.list.new")}
          </Button>
        }
      />
    );
  else
    body = (
      <TwoColumns>
        {listed.map((exam) => (
          <ExamCard
            key={exam.id}
            exam={exam}
            blockMap={blockMap}
            blocksLoaded={blocks.isSuccess}
            unreadableBlockIds={unreadableBlockIds}
            template={templates.data?.find((template) => template.id === exam.templateId)}
            isOpen={expandedIds.has(exam.id)}
            onToggle={() => setExpandedIds((open) => toggledOne(open, exam.id))}
            canPrint={canPrint}
            onEdit={() => edit(exam)}
            onDelete={() => setPendingDeleteId(exam.id)}
          />
        ))}
      </TwoColumns>
    );

  // The filter fields and the dialog stand outside the body. They stay mounted while the body
  // changes between loading, error and cards, so a search field keeps its focus during typing. In
  // the status select the empty string stands for no filter and is turned back into undefined for
  // the store.
  return (
    <ScreenShell
      screenLabel="exams"
      wide
      title={t("exams.title")}
      subtitle={t("exams.subtitle")}
      actions={
        <>
          {listed.length > 0 && (
            <Button variant="secondary" onClick={() => setExpandedIds(toggledAll(listed, expandedIds))}>
              {t(allOpen ? "exams.list.collapseAll" : "exams.list.expandAll")}
            </Button>
          )}
          <Button variant="primary" data-tour="exams-new" onClick={newExam}>
            <WandIcon size={16} />
            {t("exams.list.new")}
          </Button>
        </>
      }
    >
      <div className="flex flex-wrap items-end gap-4">
        <div className="w-72">
          <Field label={t("exams.filter.search")}>{(control) => <Input {...control} value={search} onChange={(event) => setSearch(event.target.value)} />}</Field>
        </div>
        <div className="w-48">
          <Field label={t("exams.filter.status")}>
            {(control) => (
              <Select {...control} value={status ?? ""} onChange={(event) => setStatus(event.target.value === "" ? undefined : (event.target.value as ExamStatus))}>
                <option value="">{t("exams.filter.all")}</option>
                {STATUSES.map((entry) => (
                  <option key={entry} value={entry}>
                    {t(`exams.status.${entry}`)}
                  </option>
                ))}
              </Select>
            )}
          </Field>
        </div>
      </div>
      {unreadable > 0 && <ErrorView message={t("exams.unreadable", { count: unreadable })} />}
      {body}
      <ConfirmDialog
        open={pendingDeleteId !== null}
        title={t("exams.delete.title")}
        message={t("exams.delete.message")}
        confirmLabel={t("exams.delete.confirm")}
        cancelLabel={t("common.cancel")}
        confirmVariant="danger"
        onConfirm={confirmDelete}
        onCancel={() => setPendingDeleteId(null)}
      />
    </ScreenShell>
  );
}
