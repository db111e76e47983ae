import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmDialog } from "../../kit";

/** What an exam's print would leave out or print as a placeholder. */
export type PrintGaps = {
  /** The numbers of the tasks that cannot print. */
  missingTasks: readonly number[];
  /** Those of them whose block is stored but cannot be read (the others are in the trash or gone). */
  unreadableTasks: readonly number[];
  /** The numbers of the tasks that name a material no task holds, and what such a reference prints. */
  goneMaterials: { tasks: readonly number[]; placeholder: string };
};

type HeldPrint = { gaps: PrintGaps; print: () => void };

/**
 * A print of an exam with missing tasks, or with references to materials that are gone, says so
 * first and prints only once the teacher goes on; a complete one prints at once. Tasks whose block
 * cannot be read are named as such, the others as in the trash or gone. `dialog` is the question,
 * to be placed on screen.
 */
export function useIncompletePrintQuestion() {
  const { t, i18n } = useTranslation();
  const [held, setHeld] = useState<HeldPrint | null>(null);

  const printChecked = (gaps: PrintGaps, print: () => void) => {
    if (gaps.missingTasks.length === 0 && gaps.goneMaterials.tasks.length === 0) print();
    else setHeld({ gaps, print });
  };
  const list = (numbers: readonly number[]) => new Intl.ListFormat(i18n.language, { type: "conjunction" }).format(numbers.map(String));
  const missing = held?.gaps.missingTasks ?? [];
  const unreadable = held?.gaps.unreadableTasks ?? [];
  const trashed = missing.filter((number) => !unreadable.includes(number));
  const gone = held?.gaps.goneMaterials ?? { tasks: [], placeholder: "" };
  const sentences = [
    ...(unreadable.length > 0
      ? [`${t("blocks.unreadable", { count: unreadable.length })} ${t("exams.missing.unreadablePrint", { count: unreadable.length, numbers: list(unreadable) })}`]
      : []),
    ...(trashed.length > 0 ? [t("exams.missing.printMessage", { count: trashed.length, numbers: list(trashed) })] : []),
    ...(gone.tasks.length > 0 ? [t("exams.missing.materialMessage", { count: gone.tasks.length, numbers: list(gone.tasks), placeholder: gone.placeholder })] : []),
  ];
  const title =
    missing.length > 0 && gone.tasks.length > 0
      ? t("exams.missing.incompleteTitle")
      : gone.tasks.length > 0
        ? t("exams.missing.materialTitle")
        : t("exams.missing.printTitle", { count: missing.length });
  const dialog = (
    <ConfirmDialog
      open={held !== null}
      title={title}
      message={sentences.join(" ")}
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
