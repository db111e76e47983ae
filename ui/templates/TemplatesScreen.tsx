/*
 * Shows the stored templates as a searchable list of cards and handles their deletion. The loaded
 * list is filtered by the search text from the filters store, and the result decides between
 * error, loading, empty state and cards. Which cards are open and which template awaits
 * confirmation is local state. Deleting takes two steps: a card sets the pending id, which opens
 * the dialog, and confirming clears the id and sends the request.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Button, ConfirmDialog, EmptyState, ErrorView, Field, Input, LayoutIcon, LoadingView, PlusIcon, ScreenShell, TwoColumns, useToast } from "../kit";
import { examsUsingTemplate, failureFromError, failureMessage, RouteNames, RoutePaths, usageSentence, useSavedExams } from "../core";
import { TemplateCard } from "./list/TemplateCard";
import { allShownOpen, shownTemplates, toggledAll } from "./list/templateListRules";
import { useDeleteTemplate } from "./requests/templateMutations";
import { useTemplateList } from "./requests/templateQueries";
import { useTemplateFiltersStore } from "./store/templateFiltersStore";

/** The stored print templates as cards: a name search, all previews at once, edit and delete. */
export function TemplatesScreen() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const search = useTemplateFiltersStore((state) => state.search);
  const setSearch = useTemplateFiltersStore((state) => state.setSearch);
  const { data: list, error, isLoading } = useTemplateList();
  const templates = list?.items;
  // Counts as 0 on an error, so the warning about unreadable templates does not stand beside the
  // load error, even if an older list is still cached.
  const unreadable = error ? 0 : (list?.unreadableIds.length ?? 0);
  const deleteTemplate = useDeleteTemplate();
  // Holds ids and not positions, so filtering the list does not shift which cards are open.
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(() => new Set());
  const [pendingDeleteId, setPendingDeleteId] = useState<string | null>(null);
  // Read before any deletion is asked for, so the question names the exams at once.
  const savedExams = useSavedExams();
  // Null while no deletion is pending or the exams have not loaded, so the question can be shown
  // without waiting for them.
  const deletionUsage = pendingDeleteId !== null && savedExams.data ? examsUsingTemplate(savedExams.data, pendingDeleteId) : null;

  // An error also empties the list when older data is present, which removes the expand-all button
  // from the header along with the cards.
  const shown = error || !templates ? [] : shownTemplates(templates, search);
  const allOpen = allShownOpen(shown, expandedIds);

  const toggle = (id: string) =>
    setExpandedIds((open) => {
      // Works on a copy, because React skips the update when it gets the same Set back.
      const next = new Set(open);
      // `delete` returns false for an absent id, which makes one line a toggle: with {a} open,
      // toggling b gives {a, b}, and toggling a then gives {b}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const confirmDelete = () => {
    // Narrows the id to a string and ignores a confirmation when nothing is pending.
    if (pendingDeleteId === null) return;
    // The dialog closes at once; the answer arrives as a toast. mutateAsync, because a hook's
    // per-call callbacks fire only for its latest call and overlapping deletions each need theirs.
    setPendingDeleteId(null);
    // `pendingDeleteId` still holds the id here, since the setter affects only the next render.
    // Passing both handlers to `then` turns a failed request into a toast and not an unhandled
    // rejection.
    void deleteTemplate.mutateAsync(pendingDeleteId).then(
      () => toast.success(t("templates.delete.success")),
      (thrown: unknown) => toast.error(t("templates.delete.error", { message: failureMessage(failureFromError(thrown)) })),
    );
  };

  const newTemplate = () => void navigate(RouteNames.templateNew);

  // The order of the branches counts: the error comes first because `shown` is also empty then and
  // would look like an empty list. Past loading, a search without a match ends in the same empty
  // state as having no templates.
  let main;
  if (error) main = <ErrorView message={t("templates.loadError", { message: failureMessage(failureFromError(error)) })} />;
  else if (isLoading || !templates) main = <LoadingView />;
  else if (shown.length === 0)
    main = (
      <EmptyState
        icon={<LayoutIcon size={28} />}
        title={t("templates.list.empty.title")}
        description={t("templates.list.empty.description")}
        action={
          <Button variant="primary" onClick={newTemplate}>
            <PlusIcon size={16} />
            {t("templates.list.empty.cta")}
          </Button>
        }
      />
    );
  else
    main = (
      <TwoColumns>
        {shown.map((template) => (
          <TemplateCard
            key={template.id}
            template={template}
            isOpen={expandedIds.has(template.id)}
            onToggle={() => toggle(template.id)}
            onOpen={() => void navigate(RoutePaths.templateEdit(template.id))}
            onDelete={() => setPendingDeleteId(template.id)}
          />
        ))}
      </TwoColumns>
    );

  // The unreadable warning sits outside `main`, so readable templates stay usable below it. The
  // trim on the dialog message drops the joining space when the usage sentence comes back empty.
  return (
    <ScreenShell
      screenLabel="templates"
      wide
      title={t("templates.title")}
      subtitle={t("templates.subtitle")}
      actions={
        <>
          {shown.length > 0 && (
            <Button variant="secondary" onClick={() => setExpandedIds(toggledAll(shown, expandedIds))}>
              {t(allOpen ? "templates.list.collapseAll" : "templates.list.expandAll")}
            </Button>
          )}
          <Button variant="primary" data-tour="templates-new" onClick={newTemplate}>
            <PlusIcon size={16} />
            {t("templates.list.new")}
          </Button>
        </>
      }
    >
      <div className="max-w-sm">
        <Field label={t("templates.filter.search")}>{(control) => <Input {...control} value={search} onChange={(event) => setSearch(event.target.value)} />}</Field>
      </div>
      {unreadable > 0 && <ErrorView message={t("templates.unreadable", { count: unreadable })} />}
      {main}
      <ConfirmDialog
        open={pendingDeleteId !== null}
        title={t("templates.delete.title")}
        message={`${t("templates.delete.message")} ${usageSentence(deletionUsage, "templates.delete.usedBy", t, i18n.language)}`.trim()}
        confirmLabel={t("templates.delete.confirm")}
        cancelLabel={t("common.cancel")}
        confirmVariant="danger"
        onConfirm={confirmDelete}
        onCancel={() => setPendingDeleteId(null)}
      />
    </ScreenShell>
  );
}
