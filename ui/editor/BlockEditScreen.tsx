/*
 * Loads the block named by the route, copies it into the shared form store and saves the store's
 * model back. The editor works on the store, not on the query data, so a refetch cannot overwrite
 * what is being typed. A save request first passes the warning guard, which is given the actual
 * save as its callback. After a successful save the sent model becomes the store's baseline, and
 * the store is emptied when the screen unmounts.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate, useParams } from "react-router";
import { BLOCK_LOAD_KEYS, useBlock, useUpdateBlock } from "../blocks";
import { modelFromBlock, modelToUpdateInput } from "../blockModel";
import { ErrorView, LoadingView, ScreenShell } from "../kit";
import { failureFromError, loadFailureText, RouteNames, useToast } from "../core";
import { failureToFormMessage } from "./screens/failureToFormMessage";
import { UnsavedBlockGuard } from "./screens/UnsavedBlockGuard";
import { BlockEditorShell } from "./shell/BlockEditorShell";
import { useBlockFormStore } from "./store/blockFormStore";
import { IncompleteBlockDialog } from "./warnings/IncompleteBlockDialog";
import { useBlockWarningGuard } from "./warnings/useBlockWarningGuard";

/** "/blocks/:id/edit": the stored block in the editor; after each save it stays open. */
export function BlockEditScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const { id } = useParams();
  const block = useBlock(id);
  const { mutateAsync: updateBlock, isPending: saving } = useUpdateBlock();
  const [error, setError] = useState<string>();
  const hasModel = useBlockFormStore((state) => state.model !== null);
  const initialisedFor = useRef<string | null>(null);
  // The id on screen now. A running save keeps the id it started with, and comparing the two shows
  // whether the route moved to another block meanwhile.
  const shownId = useRef(id);
  useLayoutEffect(() => {
    shownId.current = id;
  });

  // Once per block: the refetch after every save brings the same block again and must not reset
  // the edits; an emptied store (the screen's own clean-up) is filled again.
  const loaded = block.data?.id === id ? block.data : undefined;
  useLayoutEffect(() => {
    if (loaded === undefined) return;
    // Both conditions matter: a new id loads even while the store still holds the previous block's
    // model, and an emptied store loads again even for the same id.
    if (initialisedFor.current === loaded.id && hasModel) return;
    initialisedFor.current = loaded.id;
    useBlockFormStore.getState().init(modelFromBlock(loaded));
  }, [loaded, hasModel]);
  useEffect(() => () => useBlockFormStore.getState().clear(), []);

  const save = useCallback(async () => {
    const sent = useBlockFormStore.getState().model;
    if (sent === null || id === undefined || id === "") return;
    setError(undefined);
    try {
      await updateBlock(modelToUpdateInput(sent, id));
    } catch (thrown) {
      setError(failureToFormMessage(failureFromError(thrown), t));
      return;
    }
    // Told before the id check below, so the save is confirmed even if another block is on screen
    // by now.
    toast.success(t("blocks.form.saveSuccess"));
    // The sent model becomes the baseline; edits typed while the request ran stay and count as changes.
    if (shownId.current !== id) return;
    // The state is read again after the wait, since the one read before it would miss later edits.
    const store = useBlockFormStore.getState();
    if (store.model === sent) store.init(sent);
    else store.setBaseline(sent);
  }, [id, updateBlock, t, toast]);
  // The save reads the model from the store when it runs, so it sends the state at that moment and
  // not the input the guard was handed.
  const guard = useBlockWarningGuard(useCallback(() => void save(), [save]));

  const requestSave = () => {
    // A new attempt starts without the old refusal.
    setError(undefined);
    const model = useBlockFormStore.getState().model;
    if (model !== null && id !== undefined && id !== "") guard.requestSave(modelToUpdateInput(model, id));
  };

  let content;
  // Covers loading, a failed load and data belonging to another id. If a later refetch fails while
  // the block is still held, the editor stays open, since the error is looked at only here.
  if (loaded === undefined) {
    content = (
      <ScreenShell screenLabel="block-edit" title={t("blocks.edit.title")}>
        {block.isError ? <ErrorView message={loadFailureText(failureFromError(block.error), t, BLOCK_LOAD_KEYS)} /> : <LoadingView />}
      </ScreenShell>
    );
  } else {
    content = (
      <>
        <BlockEditorShell
          crumb={t("blocks.editor.crumb.edit")}
          onBack={() => void navigate(RouteNames.blocks)}
          onSave={requestSave}
          saving={saving}
          errorMessage={error}
          onDismissError={() => setError(undefined)}
        />
        <IncompleteBlockDialog warnings={guard.warnings} onConfirm={guard.confirm} onCancel={guard.cancel} />
      </>
    );
  }
  // The guard sits outside the switched content, so it stays mounted when the loading view gives
  // way to the editor.
  return (
    <>
      <UnsavedBlockGuard />
      {content}
    </>
  );
}
