import { useTranslation } from "react-i18next";
import { formatPoints } from "../../print";
import { BudgetPill } from "./BudgetPill";

export type BudgetBarProps = {
  achievedPoints: number;
  achievedMinutes: number;
  /** null: the exam has no time target. */
  targetMinutes: number | null;
};

/** The exam's totals; only the time has a target it can exceed. */
export function BudgetBar({ achievedPoints, achievedMinutes, targetMinutes }: BudgetBarProps) {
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
    </div>
  );
}
