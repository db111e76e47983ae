/*
 * Shows the exam held in the generator store for editing, with the tasks and template panels on
 * the left and the page preview on the right. useExamEditorData supplies the blocks, numbers and
 * totals, and useExamEditorActions builds saving, printing, swapping and regenerating on top of
 * them. Edits go back into the store, from which the panels and the preview are drawn again. The
 * preview follows with deferred values, so that typing in a card does not wait for it.
 */
import { memo, useDeferredValue, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Button, ErrorView, LayoutIcon, PrinterIcon, SaveIcon, Segmented, SplitPane, StackIcon, Tabs } from "../kit";
import { A4ExamPreview, type ExamView } from "../print";
import { RouteNames } from "../core";
import { useGeneratorStore, type EditorTab } from "./generator";
import { BudgetBar } from "./editor/BudgetBar";
import { EditorLeaveDialog } from "./editor/EditorLeaveDialog";
import { timeTarget } from "./editor/examFields";
import { LibraryPickerDialog } from "./editor/LibraryPickerDialog";
import { MissedTargetsNote } from "./editor/MissedTargetsNote";
import { TasksPanel } from "./editor/TasksPanel";
import { TemplatePanel } from "./editor/TemplatePanel";
import { TimeTargetField } from "./editor/TimeTargetField";
import { useExamEditorActions } from "./editor/useExamEditorActions";
import { useExamEditorData } from "./editor/useExamEditorData";
import { useRegenerateQuestion } from "./editor/useRegenerateQuestion";
import { VIEW_MODES } from "./editor/viewModes";
import { Stepper } from "./wizard/Stepper";
import { WizardTopbar } from "./wizard/WizardTopbar";

// Both redraw only when their own inputs change, not with every edit of a task.
const ExamPreview = memo(A4ExamPreview);
/**
 * memo compares props by identity, so this saves work only as long as data.config remains the same
 * object between renders.
 */
const MemoTemplatePanel = memo(TemplatePanel);

/**
 * The Record type demands an anchor for each tab, so a new EditorTab does not compile without one.
 */
const TAB_ANCHORS: Record<EditorTab, string> = { tasks: "exam-tasks-panel", template: "exam-template-panel" };

/**
 * The exam editor, for every exam: generated, composed by hand or saved (named for its place as
 * the third step of a new exam). Everything it edits lives in the generator store; its own state
 * (view, open card, drag, dialog) starts afresh on every visit.
 */
export function GeneratorPreviewScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // One state for three users: the switch in the top bar, the preview, and the actions. It also
  // decides whether the print button names the exam or the solution.
  const [viewMode, setViewMode] = useState<ExamView>("exam");
  const [libraryOpen, setLibraryOpen] = useState(false);
  // Each value has its own selector, so a change elsewhere in the store does not by itself redraw
  // this screen through them.
  const blockIds = useGeneratorStore((state) => state.blockIds);
  const mode = useGeneratorStore((state) => state.mode);
  const editingExamId = useGeneratorStore((state) => state.editingExamId);
  const activeTab = useGeneratorStore((state) => state.activeTab);
  // Computed inside the selector, so it is the resulting target that is compared, not the targets
  // object it is taken from.
  const targetMinutes = useGeneratorStore((state) => timeTarget(state.mode, state.targets.totalMinutes));
  const headerOverride = useGeneratorStore((state) => state.headerOverride);
  const printFooter = useGeneratorStore((state) => state.printFooter);
  // Read without subscribing: these are actions to be called later, not values the screen
  // displays.
  const { setActiveTab, setWizardStep, addBlocks } = useGeneratorStore.getState();
  const data = useExamEditorData();
  // The order of these hooks follows the data: the actions need the loaded data, and the
  // regenerate dialog needs the action. While data is loading or has failed, ready is false.
  const actions = useExamEditorActions({ ...data, viewMode, ready: !data.loading && !data.failed });
  // Stands between the card's button and the action: the tasks panel calls request, and the hook
  // gets actions.regenerate to run. Its dialog is an element that has to be placed in the markup
  // below.
  const regenerateQuestion = useRegenerateQuestion(actions.regenerate);
  const manual = mode === "manual";
  // A keystroke in a copy editor redraws the cards and the totals first; the page preview, which
  // rebuilds the whole exam, follows as soon as the browser has shown them.
  const previewBlocks = useDeferredValue(data.printBlocks);
  // Deferred together with the blocks, so that the preview does not put new numbers on old blocks.
  // The first render after an edit passes the old values to the memoized preview, which can then
  // skip it; a second render brings the new ones.
  const previewNumbers = useDeferredValue(data.taskNumbers);

  // The saved exam is tested first: one that was composed by hand also has the mode "manual", yet
  // leads back to the list. A new exam returns to where it began, the mode screen or the wizard.
  // The mode screen resets the generator store when it opens.
  const onBack = () => void navigate(editingExamId !== null ? RouteNames.exams : manual ? RouteNames.examNewMode : RouteNames.examNewWizard);
  const onSelectStep = (step: number) => {
    // Step 3 is this screen, so selecting it does nothing. The check also narrows the number to 1
    // or 2 for the store.
    if (step !== 1 && step !== 2) return;
    // The wizard's route names no step, so the step is stored before the navigation.
    setWizardStep(step);
    void navigate(RouteNames.examNewWizard);
  };

  // Both panels are only hidden, not unmounted, so changing tabs keeps their local state. The
  // budget bar gets the current totals while the preview gets the deferred blocks, so the bar can
  // be a moment ahead. The note on missed targets waits until the data has loaded without failure.
  // The library dialog leaves out the blocks already in the exam and adds one at a time. The
  // dialogs made by the hooks appear only because they are placed here at the end.
  return (
    <main data-screen-label="generator-preview" className="flex h-full min-h-0 flex-col gap-4 p-6">
      <WizardTopbar
        onBack={onBack}
        crumb={data.examName}
        center={
          <div data-tour="exam-view-mode" className="flex items-center">
            <Segmented
              ariaLabel={t("exams.preview.mode.ariaLabel")}
              value={viewMode}
              options={VIEW_MODES}
              onChange={setViewMode}
              renderOption={(view) => t(`exams.preview.mode.${view}`)}
            />
          </div>
        }
        actions={
          <div data-tour="exam-actions" className="flex items-center gap-2">
            <Button variant="secondary" size="sm" disabled={!actions.canPersist} onClick={actions.saveDraft}>
              <SaveIcon size={16} />
              {t("generator.preview.saveDraft")}
            </Button>
            <Button variant="secondary" size="sm" disabled={!actions.canPersist} onClick={actions.saveFinal}>
              <SaveIcon size={16} />
              {t("generator.preview.saveFinal")}
            </Button>
            <Button size="sm" disabled={!actions.canPrint} onClick={actions.printDoc}>
              <PrinterIcon size={16} />
              {t(viewMode === "solution" ? "generator.preview.printSolution" : "generator.preview.printExam")}
            </Button>
          </div>
        }
      />
      {!manual && <Stepper step={3} reachable={2} onSelect={onSelectStep} />}
      {data.failed && <ErrorView message={t("generator.preview.dependenciesError")} />}
      <SplitPane
        storageKey="generator-preview"
        className="min-h-0 flex-1"
        left={
          <section className="flex min-h-0 flex-col overflow-hidden rounded-lg border border-border bg-surface">
            <Tabs
              ariaLabel={t("generator.preview.tabsAria")}
              activeId={activeTab}
              onChange={(tab) => setActiveTab(tab as EditorTab)}
              items={[
                { id: "tasks", icon: <StackIcon size={16} />, label: `${t("generator.preview.tabs.tasks")} (${blockIds.length})`, tourId: "exam-tab-tasks" },
                { id: "template", icon: <LayoutIcon size={16} />, label: t("generator.preview.tabs.template"), tourId: "exam-tab-template" },
              ]}
            />
            {/* Both panels stay mounted; the anchor names the one shown, which the tour waits for. */}
            <div data-tour={TAB_ANCHORS[activeTab]} className="min-h-0 flex-1 overflow-y-auto p-4">
              <div hidden={activeTab !== "tasks"}>
                <TasksPanel
                  blockMap={data.blockMap}
                  unreadableBlockIds={data.unreadableBlockIds}
                  regenerating={actions.regenerating}
                  onRegenerate={regenerateQuestion.request}
                  onSwap={actions.swap}
                  onOpenLibrary={() => setLibraryOpen(true)}
                />
              </div>
              <div hidden={activeTab !== "template"}>
                <MemoTemplatePanel config={data.config} templateListed={data.templateListed} examName={data.examName} />
              </div>
            </div>
          </section>
        }
        right={
          <section className="flex min-h-0 flex-col gap-3">
            <div className="flex flex-wrap items-center gap-x-4 gap-y-2">
              <BudgetBar achievedPoints={data.achievedPoints} achievedMinutes={data.achievedMinutes} targetMinutes={targetMinutes} missingTasks={data.missingTasks.length} />
              {manual && <TimeTargetField />}
              {!data.loading && !data.failed && <MissedTargetsNote blocks={data.orderedBlocks} />}
            </div>
            <div data-tour="exam-a4" className="flex min-h-0 flex-1 flex-col">
              <ExamPreview
                config={data.config}
                blocks={previewBlocks}
                taskNumbers={previewNumbers}
                headerOverride={headerOverride}
                templateName={data.templateName}
                viewMode={viewMode}
                onViewModeChange={setViewMode}
                showModeSwitch={false}
                printFooter={printFooter}
              />
            </div>
          </section>
        }
      />
      <LibraryPickerDialog open={libraryOpen} onClose={() => setLibraryOpen(false)} excludeIds={blockIds} onAdd={(id) => addBlocks([id])} />
      {actions.missingQuestion}
      {regenerateQuestion.dialog}
      <EditorLeaveDialog />
    </main>
  );
}
