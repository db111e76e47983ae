import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../../kit";
/** The numbers of the tasks that cannot print, and those of them whose block cannot be read. */
type UnprintedTasks = { missing: readonly number[]; unreadable: readonly number[] };

type HeldPrint = UnprintedTasks & { print: () => void };

/**
 * A print of an exam with missing tasks says so first, and prints only once the teacher goes on;
 * one without missing tasks prints at once. Tasks whose block cannot be read are named as such,
 * the others as in the trash or gone. `dialog` is the question, to be placed on screen.
 */
export function useMissingTasksQuestion() {
  const { t, i18n } = useTranslation();
  const [held, setHeld] = useState<HeldPrint | null>(null);

  const printChecked = (tasks: UnprintedTasks, print: () => void) => {
    if (tasks.missing.length === 0) print();
    else setHeld({ missing: tasks.missing, unreadable: tasks.unreadable, print });
  };
  const listed = (numbers: readonly number[]) => new Intl.ListFormat(i18n.language, { type: "conjunction" }).format(numbers.map(String));
  const unreadable = held?.unreadable ?? [];
  const gone = (held?.missing ?? []).filter((number) => !unreadable.includes(number));
  const message = [
    unreadable.length > 0 &&
      `${t("blocks.unreadable", { count: unreadable.length })} ${t("exams.missing.unreadablePrint", { count: unreadable.length, numbers: listed(unreadable) })}`,
    gone.length > 0 && t("exams.missing.printMessage", { count: gone.length, numbers: listed(gone) }),
  ]
    .filter(Boolean)
    .join(" ");
  const dialog = (
    <ConfirmDialog
      open={held !== null}
      title={t("exams.missing.printTitle", { count: held?.missing.length ?? 0 })}
      message={message}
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
