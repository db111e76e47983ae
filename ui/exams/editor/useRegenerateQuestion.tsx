import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../../kit";
import { useGeneratorStore } from "../generator";

/**
 * "Würfeln" over a task list changed by hand asks before the list is replaced; over a list as the
 * last generation left it, it runs at once. `dialog` is the question, to be placed on screen.
 */
export function useRegenerateQuestion(regenerate: () => void) {
  const { t } = useTranslation();
  const [asking, setAsking] = useState(false);
  const request = () => {
    if (useGeneratorStore.getState().changedByHand) setAsking(true);
    else regenerate();
  };
  const dialog = (
    <ConfirmDialog
      open={asking}
      title={t("generator.preview.rerollAll.title")}
      message={t("generator.preview.rerollAll.message")}
      confirmLabel={t("generator.preview.rerollAll.confirm")}
      cancelLabel={t("common.cancel")}
      confirmVariant="danger"
      onConfirm={() => {
        setAsking(false);
        regenerate();
      }}
      onCancel={() => setAsking(false)}
    />
  );
  return { request, dialog };
}
