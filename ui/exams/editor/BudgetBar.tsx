import { useTranslation } from "react-i18next";
import { formatPoints } from "../../print";
import { BudgetPill } from "./BudgetPill";

export type BudgetBarProps = {
  achievedPoints: number;
  achievedMinutes: number;
  /** null: the exam has no time target. */
  targetMinutes: number | null;
  /** Tasks that count for nothing here because their block is missing. */
  missingTasks: number;
};

/** The exam's totals; only the time has a target it can exceed. Missing tasks are named beside them. */
export function BudgetBar({ achievedPoints, achievedMinutes, targetMinutes, missingTasks }: BudgetBarProps) {
  const { t } = useTranslation();
  return (
    <div data-tour="exam-budget" className="flex flex-wrap items-center gap-2">
      <BudgetPill label={t("generator.preview.budget.totalPoints")} value={formatPoints(achievedPoints)} />
      <BudgetPill
        label={t("generator.preview.budget.time")}
        value={
          targetMinutes === null
            ? t("generator.preview.budget.timeAlone", { achieved: achievedMinutes })
            : t("generator.preview.budget.timeValue", { achieved: achievedMinutes, target: targetMinutes })
        }
        over={targetMinutes !== null && achievedMinutes > targetMinutes}
      />
      {missingTasks > 0 && <BudgetPill label={t("exams.missing.budget")} value={String(missingTasks)} over />}
    </div>
  );
}
