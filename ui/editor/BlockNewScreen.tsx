/*
 * Creates a block in two stages that share one route: choosing a type, then editing an empty model
 * of that type in the shared form store. The choice drives everything, because setting it fills
 * the store and swaps the chooser for the editor. A save request goes through the warning guard to
 * the create call, and success empties the store and returns to the block list.
 */
import { useCallback, useLayoutEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { useCreateBlock } from "../blocks";
import { makeEmptyModel, modelToCreateInput } from "../blockModel";
import { Button, ScreenShell } from "../kit";
import { failureFromError, RouteNames, useToast } from "../core";
import { failureToFormMessage } from "./screens/failureToFormMessage";
import { TypeChooser } from "./screens/TypeChooser";
import { UnsavedBlockGuard } from "./screens/UnsavedBlockGuard";
import type { StartType } from "./screens/blockChoices";
import { BlockEditorShell } from "./shell/BlockEditorShell";
import { useBlockFormStore } from "./store/blockFormStore";
import { IncompleteBlockDialog } from "./warnings/IncompleteBlockDialog";
import { useBlockWarningGuard } from "./warnings/useBlockWarningGuard";

/** "/blocks/new": the type chooser, then the editor on an empty block of the chosen type. */
export function BlockNewScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const { mutateAsync: createBlock, isPending: saving } = useCreateBlock();
  // null means the chooser is showing. Only the chooser sets a type, so leaving the editor means
  // leaving the screen.
  const [startType, setStartType] = useState<StartType | null>(null);
  const [error, setError] = useState<string>();

  // Before paint, so no drawing shows an earlier block; the store is empty again once the screen is left.
  useLayoutEffect(() => {
    const { clear, init } = useBlockFormStore.getState();
    // Needed even before a type is chosen, because the store is shared and may still hold a model
    // from elsewhere.
    clear();
    if (startType !== null) init(makeEmptyModel(startType));
    // As the effect's clean-up this runs on unmount and also before the effect repeats for another
    // type.
    return clear;
  }, [startType]);

  const save = useCallback(async () => {
    const model = useBlockFormStore.getState().model;
    // An empty store means there is nothing to create, for example before a type is chosen.
    if (model === null) return;
    setError(undefined);
    try {
      await createBlock(modelToCreateInput(model));
    } catch (thrown) {
      // The model is left in the store on failure, so the text stays in the editor and the save
      // can be tried again.
      setError(failureToFormMessage(failureFromError(thrown), t));
      return;
    }
    toast.success(t("blocks.form.saveSuccess"));
    // Clean before the navigation, so the guard lets it pass.
    useBlockFormStore.getState().clear();
    void navigate(RouteNames.blocks);
  }, [createBlock, navigate, t, toast]);
  // The create call runs when the guard invokes this callback, and it then takes the model from
  // the store afresh.
  const guard = useBlockWarningGuard(useCallback(() => void save(), [save]));

  const requestSave = () => {
    // A new attempt starts without the old refusal.
    setError(undefined);
    const model = useBlockFormStore.getState().model;
    // The guard is handed the same create input that the save would build, so its check concerns
    // what would be sent.
    if (model !== null) guard.requestSave(modelToCreateInput(model));
  };
  const toList = () => void navigate(RouteNames.blocks);

  return (
    <>
      <UnsavedBlockGuard />
      {startType === null ? (
        <ScreenShell
          screenLabel="block-new"
          title={t("blocks.new.title")}
          actions={
            <Button variant="ghost" onClick={toList}>
              {t("common.back")}
            </Button>
          }
        >
          <TypeChooser onChoose={setStartType} />
        </ScreenShell>
      ) : (
        <>
          <BlockEditorShell
            crumb={t("blocks.editor.crumb.new")}
            onBack={toList}
            onSave={requestSave}
            saving={saving}
            errorMessage={error}
            onDismissError={() => setError(undefined)}
          />
          <IncompleteBlockDialog warnings={guard.warnings} onConfirm={guard.confirm} onCancel={guard.cancel} />
        </>
      )}
    </>
  );
}
