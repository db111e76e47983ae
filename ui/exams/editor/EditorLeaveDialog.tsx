import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../../kit";
import { useUnsavedChangesGuard } from "../../core";
import { useGeneratorStore } from "../generator";

const isDirty = () => useGeneratorStore.getState().dirty;

/**
 * Holds every navigation to another path, and every quit from inside the app, while the exam has
 * unsaved changes, and asks. Leaving keeps the store and its mark, so nothing is lost.
 */
export function EditorLeaveDialog() {
  const { t } = useTranslation();
  const guard = useUnsavedChangesGuard(isDirty);
  return (
    <ConfirmDialog
      open={guard.asking}
      title={t("generator.preview.leave.title")}
      message={t("generator.preview.leave.message")}
      confirmLabel={t("generator.preview.leave.confirm")}
      cancelLabel={t("generator.preview.leave.cancel")}
      confirmVariant="danger"
      onConfirm={guard.leave}
      onCancel={guard.stay}
    />
  );
}
