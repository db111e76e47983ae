/*
 * Shows the library or the trash from one component, chosen by the variant. The filter feeds the
 * list query, and its result passes through one chain that picks the error, loading or list view.
 * What the buttons do comes from useLibraryActions, whose pending deletion and pending import also
 * decide which dialog is open. So a delete button only asks, and the deletion itself waits for the
 * dialog's confirmation.
 */
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Button, ConfirmDialog, EmptyState, ErrorView, LoadingView, PlusIcon, ScreenShell } from "../kit";
import { examsUsingBlock, failureFromError, failureMessage, RouteNames, RoutePaths, usageSentence, useSavedExams } from "../core";
import { BlockFilters } from "./filters/BlockFilters";
import { useBlockFiltersStore } from "./filters/blockFiltersStore";
import { useLibraryActions } from "./library/useLibraryActions";
import { BlockList } from "./list/BlockList";
import type { Block, BlockFilter } from "../blockModel";
import { useBlockList } from "./requests/blockQueries";

export type BlockListScreenProps = { variant: "active" | "trash" };

/**
 * Defined once outside the component, so the trash query gets the same filter object on every
 * render.
 */
const TRASH_FILTER: BlockFilter = { trashed: true };

/** The library of blocks with its filter panel, or (variant "trash") the deleted blocks. */
export function BlockListScreen({ variant }: BlockListScreenProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const trash = variant === "trash";
  const appFilter = useBlockFiltersStore((state) => state.filter);
  // The panel's filter does not apply to the trash. In the library, trashed comes after the spread
  // so that it wins over any value in the stored filter. The memo keeps the object the same until
  // the variant or the stored filter changes.
  const filter = useMemo<BlockFilter>(() => (trash ? TRASH_FILTER : { ...appFilter, trashed: false }), [trash, appFilter]);
  const { data: list, error, isLoading } = useBlockList(filter);
  const blocks = list?.items;
  // An error sets the count to 0, so the warning about unreadable blocks never appears together
  // with the load error.
  const unreadable = error ? 0 : (list?.unreadableIds.length ?? 0);
  const actions = useLibraryActions();
  // Taken out of the object so that the callback below can depend on each of them alone, not on
  // the whole actions object.
  const { exporting, exportIds, askDeletion, restore } = actions;
  // Read before any deletion is asked for, so the question names the exams at once.
  const savedExams = useSavedExams();
  // Stays null while no deletion is pending or the exams are not loaded. The question can
  // therefore open without the usage sentence and gain it when the exams arrive.
  const deletionUsage = actions.pendingDeletion !== null && savedExams.data ? examsUsingBlock(savedExams.data, actions.pendingDeletion) : null;

  // The buttons for one row: the trash offers only restore. The callback keeps its identity until
  // a dependency changes; a value used here but missing from that list would leave the rows with
  // an outdated button, such as an export button still enabled while an export runs.
  const renderActions = useCallback(
    (block: Block) =>
      trash ? (
        <Button variant="secondary" size="sm" onClick={() => restore(block.id)}>
          {t("blocks.list.actions.restore")}
        </Button>
      ) : (
        <>
          <Button variant="secondary" size="sm" onClick={() => void navigate(RoutePaths.blockEdit(block.id))}>
            {t("blocks.list.actions.edit")}
          </Button>
          <Button variant="ghost" size="sm" disabled={exporting} onClick={() => exportIds([block.id])}>
            {t("blocks.list.actions.export")}
          </Button>
          <Button variant="ghost" size="sm" onClick={() => askDeletion(block.id)}>
            {t("blocks.list.actions.delete")}
          </Button>
        </>
      ),
    [trash, exporting, t, navigate, restore, exportIds, askDeletion],
  );

  // Undefined on an error even if the query still holds blocks, which hides the count and disables
  // exporting all. An empty list is not undefined, so it shows a count of 0.
  const listed = error ? undefined : blocks;
  const title = (
    <>
      {t(trash ? "blocks.list.trashTitle" : "blocks.list.title")}
      {listed && <span className="ml-2 text-base font-normal text-text-muted">{listed.length}</span>}
    </>
  );

  // Exporting all takes the blocks now listed, so the filter applies: with 12 of 80 blocks
  // matching, 12 ids are exported. The trash has no actions of its own in the header.
  const screenActions = trash ? undefined : (
    <>
      <Button variant="secondary" disabled={actions.importing} onClick={actions.startImport}>
        {t("blocks.list.import")}
      </Button>
      <Button
        variant="secondary"
        disabled={!listed || listed.length === 0 || exporting}
        onClick={() => listed && exportIds(listed.map((block) => block.id))}
      >
        {t("blocks.list.exportAll")}
      </Button>
      <Button variant="primary" data-tour="blocks-new" onClick={() => void navigate(RouteNames.blockNew)}>
        <PlusIcon size={16} />
        {t("blocks.list.new")}
      </Button>
    </>
  );

  // Handed to BlockList as a ready element; only the library's version offers a button to create a
  // block.
  const emptyState = trash ? (
    <EmptyState variant="plain" title={t("blocks.list.trashEmpty.title")} description={t("blocks.list.trashEmpty.description")} />
  ) : (
    <EmptyState
      variant="plain"
      title={t("blocks.list.empty.title")}
      description={t("blocks.list.empty.description")}
      action={
        <Button variant="primary" onClick={() => void navigate(RouteNames.blockNew)}>
          {t("blocks.list.empty.cta")}
        </Button>
      }
    />
  );

  // The error is tested first, so a failed query never shows as loading although its blocks may be
  // undefined. The last branch can then rely on blocks being set.
  let main;
  if (error) main = <ErrorView message={t("blocks.loadError", { message: failureMessage(failureFromError(error)) })} />;
  else if (isLoading || !blocks) main = <LoadingView />;
  else main = <BlockList blocks={blocks} renderActions={renderActions} emptyState={emptyState} />;
  // The others stay listed; the damaged ones are only counted (the back end logs which and why).
  if (unreadable > 0)
    main = (
      <div className="flex flex-col gap-4">
        <ErrorView message={t("blocks.unreadable", { count: unreadable })} />
        {main}
      </div>
    );

  // Both dialogs stay mounted and open through the pending values, so their messages must also
  // work while nothing is pending, hence the fallback to 0 conflicts. The trim removes the space
  // left over when the usage sentence is empty. Cancelling the import dialog is an answer too: it
  // resolves the conflicts with "skip" and does not just close the dialog.
  return (
    <ScreenShell
      screenLabel="block-list"
      wide
      title={title}
      subtitle={t(trash ? "blocks.list.trashSubtitle" : "blocks.list.subtitle")}
      actions={screenActions}
    >
      {trash ? (
        main
      ) : (
        <div className="grid grid-cols-[minmax(0,4fr)_minmax(0,1fr)] items-start gap-6">
          <div className="min-w-0">{main}</div>
          <aside className="min-w-0">
            <BlockFilters layout="sidebar" />
          </aside>
        </div>
      )}
      <ConfirmDialog
        open={actions.pendingDeletion !== null}
        title={t("blocks.delete.title")}
        message={`${t("blocks.delete.message")} ${usageSentence(deletionUsage, "blocks.delete.usedBy", t, i18n.language)}`.trim()}
        confirmLabel={t("blocks.delete.confirm")}
        cancelLabel={t("common.cancel")}
        confirmVariant="danger"
        onConfirm={actions.confirmDeletion}
        onCancel={actions.cancelDeletion}
      />
      <ConfirmDialog
        open={actions.pendingImport !== null}
        title={t("blocks.import.conflict.title")}
        message={t("blocks.import.conflict.message", { count: actions.pendingImport?.conflicts.length ?? 0 })}
        confirmLabel={t("blocks.import.conflict.importAnyway")}
        cancelLabel={t("blocks.import.conflict.skip")}
        onConfirm={() => actions.resolve("import")}
        onCancel={() => actions.resolve("skip")}
      />
    </ScreenShell>
  );
}
