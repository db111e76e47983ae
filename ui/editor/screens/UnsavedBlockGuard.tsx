import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../../kit";
import { useUnsavedChangesGuard } from "../../core";
import { useBlockFormStore } from "../store/blockFormStore";

// Read from the store when a navigation or quit is asked for, never from a drawing.
const isBlockDirty = () => useBlockFormStore.getState().dirty;

/** Holds a navigation or quit that would drop the block's unsaved changes, and asks. */
export function UnsavedBlockGuard() {
  const { t } = useTranslation();
  const guard = useUnsavedChangesGuard(isBlockDirty);
  return (
    <ConfirmDialog
      open={guard.asking}
      title={t("blocks.form.dirty.title")}
      message={t("blocks.form.dirty.message")}
      confirmLabel={t("blocks.form.dirty.confirm")}
      cancelLabel={t("blocks.form.dirty.cancel")}
      onConfirm={guard.leave}
      onCancel={guard.stay}
    />
  );
}
