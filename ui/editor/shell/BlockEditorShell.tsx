/*
 * Lays out the block editor and decides which of its areas is visible. On placement it first
 * resets the shared editor stores, and only then draws the editors that read them. The mode in its
 * store chooses between task and solution, and a local tab chooses among the three task areas.
 * Saving itself lies with the parent; when a save is refused, the refusal arrives through the save
 * problems store and moves both mode and tab to the first problem.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, ChevronLeftIcon, ErrorView, PencilIcon, SaveIcon, Segmented, SlidersIcon, SplitPane, StackIcon, Tabs, type TabItem } from "../../kit";
import { MaterialPanel } from "../materials/MaterialPanel";
import { BlockPropertiesStrip } from "../properties/BlockPropertiesStrip";
import { SolutionSourceEditor } from "../solution/SolutionSourceEditor";
import { BlockSourceEditor } from "../source/BlockSourceEditor";
import { EDITOR_MODES, useBlockEditorModeStore, type EditorMode } from "../store/blockEditorModeStore";
import { useBlockFormStore } from "../store/blockFormStore";
import { useMaterialGridSelectionStore } from "../store/materialGridSelectionStore";
import { useSaveProblemsStore } from "../store/saveProblemsStore";
import { useToolsPanelStore } from "../store/toolsPanelStore";
import { useBlockTools } from "../tools/blockTools";
import { BlockToolsPanel } from "./BlockToolsPanel";
import { SaveProblemsBanner } from "./SaveProblemsBanner";
import { useErrorAutoDismiss } from "./useErrorAutoDismiss";
import { tabOfPlace, useSaveProblemMarks, type ProblemTab } from "./useSaveProblemMarks";

export type BlockEditorShellProps = {
  /** Last part of the breadcrumb. */
  crumb: string;
  onBack: () => void;
  onSave: () => void;
  /**
   * Disables the save button, so no second save can be started from it while one is running.
   */
  saving: boolean;
  /**
   * Undefined or empty text shows no error view.
   */
  errorMessage?: string;
  /**
   * Reached in two ways: by the error view's dismiss button and through useErrorAutoDismiss.
   */
  onDismissError: () => void;
};

/**
 * The task areas only. The solution is a mode and not a tab, so a problem place can map to
 * "solution" while this type cannot hold it.
 */
type TaskTab = "properties" | "editor" | "material";

const ICON = 14;

/** Shown or hidden, never removed: the editors inside keep their surfaces and state. */
function Area({ shown, className, children }: { shown: boolean; className?: string; children: ReactNode }) {
  // Hiding by attribute keeps the children mounted; rendering them conditionally would drop their
  // local state at each switch of tab or mode.
  return (
    <div hidden={!shown} className={className}>
      {children}
    </div>
  );
}

/** A tab's label, with a dot while a refused value lies on it. */
function TabLabel({ text, tab }: { text: string; tab: ProblemTab }) {
  // The selector returns a plain boolean, so a label redraws when its own dot appears or goes, not
  // on each change of the marks.
  const marked = useSaveProblemsStore((state) => state.marks.some((problem) => tabOfPlace(problem.place) === tab));
  return (
    <>
      {text}
      {marked && <span data-problem="" aria-hidden="true" className="ml-1.5 inline-block size-1.5 rounded-full bg-danger align-middle" />}
    </>
  );
}

/** The block editor's frame: header with back, mode and save, the error banner and the split pane. */
export function BlockEditorShell({ crumb, onBack, onSave, saving, errorMessage, onDismissError }: BlockEditorShellProps) {
  const { t } = useTranslation();
  // A dependency of the resetting effect below, so its identity must stay stable: a new function
  // would run the resets again and throw the user back into task mode in the middle of editing.
  const { clearFormulaBuilder } = useBlockTools();
  // Only whether a block is open: the shell must not redraw on every edit of the model.
  const hasModel = useBlockFormStore((state) => state.model !== null);
  const mode = useBlockEditorModeStore((state) => state.mode);
  const setMode = useBlockEditorModeStore((state) => state.setMode);
  // Kept apart from the mode, so switching to the solution and back returns to the same tab.
  const [taskTab, setTaskTab] = useState<TaskTab>("properties");
  // False for the first render only, which therefore draws nothing and gives the resets time to
  // run before any editor mounts.
  const [opened, setOpened] = useState(false);

  // Once per placement and before anything is drawn, whether or not the model is there yet:
  // nothing of an earlier visit (a formula, a mode, a grid cell, a tool tab) may show.
  useLayoutEffect(() => {
    // The stores outlive this component, which is why each one is put back by hand. They are
    // reached through getState, as the effect needs their actions but no subscription.
    clearFormulaBuilder();
    useBlockEditorModeStore.getState().setMode("task");
    useMaterialGridSelectionStore.getState().clear();
    useToolsPanelStore.getState().open("preview", "formula");
    useSaveProblemsStore.getState().clear();
    // Set last, after all resets. A state change in a layout effect renders again before the
    // browser paints, so the empty first render is not seen.
    setOpened(true);
    // A refusal belongs to this editor: the next one must not open at its tab.
    return () => useSaveProblemsStore.getState().clear();
  }, [clearFormulaBuilder]);

  useErrorAutoDismiss(errorMessage, onDismissError);
  useSaveProblemMarks();
  // A refused save opens where its first refused value is edited.
  const refusal = useSaveProblemsStore((state) => state.refusal);
  // Runs when the refusal changes and not on each render, so the user can leave the tab afterwards
  // without being pulled back.
  useEffect(() => {
    // Without a refusal, or with one that lists no problems, mode and tab stay as they are.
    const first = refusal?.problems[0];
    if (!first) return;
    const tab = tabOfPlace(first.place);
    // Needed for the task tabs too: with the solution showing, choosing a tab alone would change
    // an area that is hidden. A first problem on "material", for example, sets the mode to "task"
    // and then the tab to "material".
    useBlockEditorModeStore.getState().setMode(tab === "solution" ? "solution" : "task");
    // A solution problem leaves the tab alone, so going back to the task finds the tab used
    // before.
    if (tab !== "solution") setTaskTab(tab);
  }, [refusal]);

  // Stands below all hooks, since React needs the same hooks in the same order on each render. The
  // resets above thus run even while no model is open, and the editors mount once both conditions
  // hold.
  if (!opened || !hasModel) return null;

  // The ids must be TaskTab values, because the tab bar hands back a plain string that is cast to
  // that type.
  const taskTabs: TabItem[] = [
    { id: "properties", label: <TabLabel text={t("blocks.editor.tabs.properties")} tab="properties" />, icon: <SlidersIcon size={ICON} /> },
    { id: "editor", label: <TabLabel text={t("blocks.editor.tabs.editor")} tab="editor" />, icon: <PencilIcon size={ICON} /> },
    { id: "material", label: <TabLabel text={t("blocks.editor.tabs.material")} tab="material" />, icon: <StackIcon size={ICON} /> },
  ];
  // Shows one of the two outer areas and hides the other, so any mode other than "task" displays
  // the solution editor.
  const inTask = mode === "task";

  // The error view and the problems banner sit between the header and the split pane, outside the
  // switched areas, so they stay in view whichever tab or mode is chosen.
  return (
    <main data-screen-label="block-editor" className="flex h-full min-h-0 flex-col gap-3 p-4">
      <header className="grid grid-cols-[1fr_auto_1fr] items-center gap-3">
        <div className="flex min-w-0 items-center gap-2 text-sm">
          <Button variant="secondary" size="sm" onClick={onBack}>
            <ChevronLeftIcon size={ICON} />
            {t("common.back")}
          </Button>
          <span className="text-text-muted">{t("blocks.editor.crumb.blocks")}</span>
          <span className="text-text-muted">/</span>
          <span className="truncate">{crumb}</span>
        </div>
        <div data-tour="block-editor-mode">
          <Segmented<EditorMode>
            ariaLabel={t("blocks.editor.mode.ariaLabel")}
            value={mode}
            options={EDITOR_MODES}
            onChange={setMode}
            renderOption={(option) => t(`blocks.editor.mode.${option}`)}
          />
        </div>
        <div className="flex justify-end">
          <Button data-tour="block-editor-save" disabled={saving} onClick={onSave}>
            <SaveIcon size={ICON} />
            {saving ? t("blocks.form.saving") : t("common.save")}
          </Button>
        </div>
      </header>
      {errorMessage && <ErrorView message={errorMessage} onDismiss={onDismissError} dismissLabel={t("common.dismiss")} />}
      <SaveProblemsBanner />
      <SplitPane
        storageKey="block-editor"
        className="min-h-0 flex-1"
        left={
          <div data-tour="block-editor-left" className="flex min-h-0 flex-col overflow-hidden rounded-lg border border-border bg-surface">
            <Area shown={inTask} className="flex min-h-0 flex-1 flex-col">
              <Tabs ariaLabel={t("blocks.editor.tabs.properties")} items={taskTabs} activeId={taskTab} onChange={(id) => setTaskTab(id as TaskTab)} />
              <Area shown={taskTab === "properties"} className="min-h-0 flex-1 overflow-auto">
                <BlockPropertiesStrip />
              </Area>
              <Area shown={taskTab === "editor"} className="flex min-h-0 flex-1 flex-col">
                <BlockSourceEditor />
              </Area>
              <Area shown={taskTab === "material"} className="min-h-0 flex-1 overflow-auto p-4">
                <MaterialPanel />
              </Area>
            </Area>
            <Area shown={!inTask} className="flex min-h-0 flex-1 flex-col">
              <SolutionSourceEditor />
            </Area>
          </div>
        }
        right={<BlockToolsPanel />}
      />
    </main>
  );
}
