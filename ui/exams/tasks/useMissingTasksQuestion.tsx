import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../../kit";

type HeldPrint = { missing: readonly number[]; print: () => void };

/**
 * A print of an exam with missing tasks says so first, and prints only once the teacher goes on;
 * one without missing tasks prints at once. `dialog` is the question, to be placed on screen.
 */
export function useMissingTasksQuestion() {
  const { t, i18n } = useTranslation();
  const [held, setHeld] = useState<HeldPrint | null>(null);

  const printChecked = (missing: readonly number[], print: () => void) => {
    if (missing.length === 0) print();
    else setHeld({ missing, print });
  };
  const count = held?.missing.length ?? 0;
  const numbers = new Intl.ListFormat(i18n.language, { type: "conjunction" }).format((held?.missing ?? []).map(String));
  const dialog = (
    <ConfirmDialog
      open={held !== null}
      title={t("exams.missing.printTitle", { count })}
      message={t("exams.missing.printMessage", { count, numbers })}
      confirmLabel={t("exams.missing.printAnyway")}
      cancelLabel={t("common.cancel")}
      onConfirm={() => {
        setHeld(null);
        held?.print();
      }}
      onCancel={() => setHeld(null)}
    />
  );
  return { printChecked, dialog };
}
