import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../../kit";

/** The title and message keys of one question. */
export type RemovalQuestion = { title: string; message: string };

type Pending = { question: RemovalQuestion; remove: () => void };

/**
 * Asks before a picture, a material, a subtask or a text between subtasks with content goes: the block editor has no undo, so what
 * the teacher made is only removed once confirmed.
 */
export function useRemovalQuestion(): { ask: (question: RemovalQuestion, remove: () => void) => void; dialog: ReactNode } {
  const { t } = useTranslation();
  const [pending, setPending] = useState<Pending | null>(null);
  const dialog = (
    <ConfirmDialog
      open={pending !== null}
      title={pending ? t(pending.question.title) : ""}
      message={pending ? t(pending.question.message) : ""}
      confirmLabel={t("blocks.materials.removeQuestion.confirm")}
      cancelLabel={t("blocks.materials.removeQuestion.cancel")}
      confirmVariant="danger"
      onConfirm={() => {
        pending?.remove();
        setPending(null);
      }}
      onCancel={() => setPending(null)}
    />
  );
  return { ask: (question, remove) => setPending({ question, remove }), dialog };
}

export const IMAGE_REMOVAL: RemovalQuestion = { title: "blocks.images.removeQuestion.title", message: "blocks.images.removeQuestion.message" };
export const MATERIAL_REMOVAL: RemovalQuestion = { title: "blocks.materials.removeQuestion.title", message: "blocks.materials.removeQuestion.message" };
export const GRID_SHRINK: RemovalQuestion = { title: "blocks.images.removeQuestion.title", message: "blocks.materials.grid.shrinkQuestion" };
export const SUBTASK_REMOVAL: RemovalQuestion = { title: "blocks.editor.composite.removeSubtaskQuestion.title", message: "blocks.editor.composite.removeSubtaskQuestion.message" };
export const TEXT_AFTER_REMOVAL: RemovalQuestion = { title: "blocks.editor.composite.textAfter.removeQuestion.title", message: "blocks.editor.composite.textAfter.removeQuestion.message" };
