import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { ConfirmDialog, ErrorView, LoadingView, SplitPane, useToast } from "../../kit";
import { buildTemplatePrintRequest } from "../../print";
import { failureFromError, failureMessage, loadFailureText, RouteNames, RoutePaths, useUnsavedChangesGuard } from "../../core";
import { withHeaderLayout } from "../header-grid/withHeaderLayout";
import { useCreateTemplate, usePrintTemplate, useUpdateTemplate } from "../requests/templateMutations";
import { useTemplate } from "../requests/templateQueries";
import { saveErrorMessage } from "../requests/saveErrorMessage";
import { SettingsPanel } from "../settings/SettingsPanel";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { DraftPreview } from "./DraftPreview";
import { TemplateEditorTopBar } from "./TemplateEditorTopBar";

export type TemplateEditorProps = { mode: "new" | "edit"; id: string };

/**
 * A new template saved with edits made while the request ran: its id, so that the editor of the
 * saved template takes the draft over instead of reading it afresh.
 */
let handedOver: string | null = null;

const store = useTemplateEditorStore;

/** The editor of one template; mounted afresh for every route and id. */
export function TemplateEditor({ mode, id }: TemplateEditorProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const query = useTemplate(mode === "edit" ? id : undefined);
  const createTemplate = useCreateTemplate();
  const updateTemplate = useUpdateTemplate();
  const printTemplate = usePrintTemplate();
  // The move to a saved new template's address is never held, also while edits made during the
  // save keep the draft dirty.
  const movingToSaved = useRef(false);
  const guard = useUnsavedChangesGuard(() => !movingToSaved.current && store.getState().dirty);
  const [saveError, setSaveError] = useState<string | null>(null);
  const initialised = useRef<string | null>(null);
  const loaded = query.data;

  useEffect(
    () => () => {
      initialised.current = null;
      // A new template handing its draft over keeps it; every other leaving clears it.
      if (mode === "new" && handedOver !== null) return;
      handedOver = null;
      store.getState().clear();
    },
    [mode],
  );

  useEffect(() => {
    if (mode !== "new" || initialised.current === "new") return;
    initialised.current = "new";
    store.getState().init(t("templates.editor.newName"), withHeaderLayout(DEFAULT_TEMPLATE, t));
  }, [mode, t]);

  // Once per template: a refetch (after a save, or any invalidation) leaves the draft alone.
  useEffect(() => {
    if (mode !== "edit" || !loaded || initialised.current === loaded.id) return;
    initialised.current = loaded.id;
    if (handedOver === loaded.id) {
      handedOver = null;
      return;
    }
    store.getState().init(loaded.name, withHeaderLayout(loaded.config, t));
  }, [mode, loaded, t]);

  const leaveQuestion = (
    <ConfirmDialog
      open={guard.asking}
      title={t("templates.editor.dirty.title")}
      message={t("templates.editor.dirty.message")}
      confirmLabel={t("templates.editor.dirty.confirm")}
      cancelLabel={t("templates.editor.dirty.cancel")}
      onConfirm={guard.leave}
      onCancel={guard.stay}
    />
  );

  if (mode === "edit" && !loaded) {
    // Nothing to edit yet: these states replace the whole screen, without a top bar; the teacher leaves by the sidebar.
    return (
      <section data-screen-label="template-editor" className="p-6">
        {query.error ? (
          <ErrorView message={loadFailureText(failureFromError(query.error), t, { loadErrorKey: "templates.loadError", unreadableKey: "templates.unreadable" })} />
        ) : query.isLoading ? (
          <LoadingView />
        ) : (
          <ErrorView message={t("templates.editor.notFound")} />
        )}
        {leaveQuestion}
      </section>
    );
  }
  // A failed re-read of a template already open (after a save, or any refresh) keeps the draft.
  const reloadFailure = query.error ? failureFromError(query.error) : null;
  const reloadError =
    reloadFailure &&
    t("templates.editor.reloadError", {
      message: reloadFailure.kind === "notFound" ? t("templates.editor.notFound") : loadFailureText(reloadFailure, t, { unreadableKey: "templates.unreadable" }),
    });

  const save = () => {
    setSaveError(null);
    const sent = store.getState();
    const fields = { name: sent.name.trim(), config: sent.config };
    // Saved only if nothing changed while the request ran; later edits stay dirty.
    const unchanged = () => {
      const now = store.getState();
      return now.name === sent.name && now.config === sent.config;
    };
    const onError = (thrown: unknown) => setSaveError(saveErrorMessage(failureFromError(thrown), t));
    if (mode === "new") {
      createTemplate.mutate(fields, {
        onSuccess: (created) => {
          if (unchanged()) store.getState().markSaved();
          else handedOver = created.id;
          toast.success(t("templates.editor.saveSuccess"));
          movingToSaved.current = true;
          void navigate(RoutePaths.templateEdit(created.id), { replace: true });
        },
        onError,
      });
    } else {
      updateTemplate.mutate(
        { id, ...fields },
        {
          onSuccess: () => {
            if (unchanged()) store.getState().markSaved();
            toast.success(t("templates.editor.saveSuccess"));
          },
          onError,
        },
      );
    }
  };

  const testPrint = () => {
    const { config: draft, name } = store.getState();
    printTemplate.mutate(buildTemplatePrintRequest(draft, name, (key) => t(key)), {
      onSuccess: (path) => {
        if (path !== null) toast.success(t("templates.editor.print.success", { path }));
      },
      onError: (thrown) => toast.error(t("templates.editor.print.error", { message: failureMessage(failureFromError(thrown)) })),
    });
  };

  return (
    <section data-screen-label="template-editor" className="flex h-full min-h-0 flex-col">
      <TemplateEditorTopBar
        onBack={() => void navigate(RouteNames.templates)}
        onReset={() => store.getState().reset(withHeaderLayout(DEFAULT_TEMPLATE, t))}
        onTestPrint={testPrint}
        onSave={save}
        printing={printTemplate.isPending}
        saving={createTemplate.isPending || updateTemplate.isPending}
      />
      {[reloadError, saveError].map(
        (message) =>
          message && (
            <div key={message} className="px-4 pt-3">
              <ErrorView message={message} />
            </div>
          ),
      )}
      <SplitPane
        storageKey="template-editor"
        defaultRatio={0.36}
        min={0.25}
        max={0.6}
        className="min-h-0 flex-1"
        left={<SettingsPanel />}
        right={<DraftPreview />}
      />
      {leaveQuestion}
    </section>
  );
}
