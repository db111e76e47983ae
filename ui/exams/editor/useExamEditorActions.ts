import { useTranslation } from "react-i18next";
import type { Block } from "../../blockModel";
import { useToast } from "../../kit";
import { failureFromError, failureMessage, unwrapOrThrow } from "../../core";
import { buildExamPrint, type ExamView } from "../../print";
import type { ExamStatus } from "../../../shared/schemas/exam";
import type { TemplateConfig } from "../../../shared/schemas/template";
import { toGeneratorInput, useGeneratorStore } from "../generator";
import { useCreateExam, usePrintExam, useUpdateExam, validateExamInput } from "../requests";
import { drawSeed, useGenerateExam } from "../wizard/useGenerateExam";
import { buildExamFields, saveSnapshot } from "./examFields";
import { useIncompletePrintQuestion } from "../tasks/useIncompletePrintQuestion";
import { failureDetail } from "./failureDetail";
import { useRerollBlock } from "./useRerollBlock";

export type ExamEditorInputs = {
  /** The exam's tasks that resolve, in order, from the store's list as it stands. */
  orderedBlocks: readonly Block[];
  printBlocks: readonly Block[];
  /** The number of each printed task: its place in the exam's list. */
  taskNumbers: readonly number[];
  /** The numbers of the tasks that cannot print. */
  missingTasks: readonly number[];
  /** Those of them whose block is stored but cannot be read. */
  unreadableTasks: readonly number[];
  config: TemplateConfig;
  examName: string;
  viewMode: ExamView;
  /** The library blocks and the templates have loaded without error. */
  ready: boolean;
};

/**
 * Save, print, swap and regenerate, each reporting its failure as a toast. A print with missing
 * tasks or references to gone materials asks first (`missingQuestion` is that question, to be
 * placed on screen).
 */
export function useExamEditorActions({ orderedBlocks, printBlocks, taskNumbers, missingTasks, unreadableTasks, config, examName, viewMode, ready }: ExamEditorInputs) {
  const { t } = useTranslation();
  const toast = useToast();
  const create = useCreateExam();
  const update = useUpdateExam();
  const print = usePrintExam();
  const reroll = useRerollBlock();
  const generate = useGenerateExam();
  const printQuestion = useIncompletePrintQuestion();

  const isSaving = create.isPending || update.isPending;
  const canPersist = ready && !isSaving;
  const canPrint = ready && !print.isPending && orderedBlocks.length > 0;

  const persist = async (status: ExamStatus) => {
    if (!canPersist) return;
    const sent = useGeneratorStore.getState();
    const fields = buildExamFields(sent, config, status);
    const snapshot = saveSnapshot(sent);
    try {
      // A missing task is saved to keep its place, but an exam of nothing but missing tasks is
      // refused as an empty one is.
      unwrapOrThrow(validateExamInput({ name: fields.name, blockIds: orderedBlocks.map((block) => block.id) }));
      const editingId = sent.editingExamId;
      const saved = editingId === null ? await create.mutateAsync(fields) : await update.mutateAsync({ id: editingId, ...fields });
      const now = useGeneratorStore.getState();
      // The store may have been handed another exam meanwhile; it is not this save's to change.
      if (now.session === sent.session) {
        if (editingId === null) now.setEditingExamId(saved.id);
        // An edit made while the save ran is not in the saved exam: it keeps the exam changed.
        if (saveSnapshot(useGeneratorStore.getState()) === snapshot) now.clearDirty();
      }
      toast.success(t(status === "draft" ? "generator.preview.savedDraft" : "generator.preview.savedFinal"));
    } catch (thrown) {
      toast.error(t("generator.preview.saveError", { message: failureDetail(thrown, t) }));
    }
  };

  const printDoc = () => {
    if (!canPrint) return;
    const { headerOverride, printFooter } = useGeneratorStore.getState();
    const { request, goneMaterials } = buildExamPrint(config, printBlocks, headerOverride, examName, (key) => t(key), viewMode === "solution", printFooter, taskNumbers);
    // Success and a cancelled save dialog end silently: the back end opens the PDF itself.
    printQuestion.printChecked({ missingTasks, unreadableTasks, goneMaterials }, () =>
      void print.mutateAsync(request).catch((thrown: unknown) => toast.error(t("generator.preview.printError", { message: failureMessage(failureFromError(thrown)) }))),
    );
  };

  const rerollError = (thrown: unknown) => toast.error(t("generator.preview.rerollError", { message: failureDetail(thrown, t) }));

  const swap = (index: number) => {
    const state = useGeneratorStore.getState();
    reroll.mutateAsync({ blockIds: state.blockIds, index, generatorInput: toGeneratorInput(state), examId: state.editingExamId }).catch(rerollError);
  };

  const regenerate = () => {
    if (generate.isPending) return;
    const state = useGeneratorStore.getState();
    generate.mutateAsync({ input: toGeneratorInput(state), seed: drawSeed(), examId: state.editingExamId }).catch(rerollError);
  };

  return {
    canPersist,
    canPrint,
    regenerating: generate.isPending,
    saveDraft: () => void persist("draft"),
    saveFinal: () => void persist("final"),
    printDoc,
    missingQuestion: printQuestion.dialog,
    swap,
    regenerate,
  };
}
