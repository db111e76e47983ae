/*
 * Compares the estimated exam with its targets for minutes, points and number of tasks. Each
 * comparison becomes a row with a coloured dot, the estimated value, a bar and a sentence on the
 * difference. The three rows share one rendering, fed from a small table, and nothing is stored:
 * new props give new rows.
 */
import { useTranslation } from "react-i18next";
import { cn, formatNumber } from "../../kit";
import { targetStatus, type ExamEstimate } from "../generator";
import { Panel } from "./Panel";
import { PanelTitle } from "./PanelTitle";
import { checkFill, formatDelta, STATUS_DOT } from "./railFigures";

export type RailChecksProps = {
  estimate: ExamEstimate;
  totalMinutes: number;
  totalPoints: number;
  taskCount: number;
};

export function RailChecks({ estimate, totalMinutes, totalPoints, taskCount }: RailChecksProps) {
  const { t } = useTranslation();
  // `key` picks the target's label and marks the row, while `unit` picks the unit's text; they
  // differ for the task count, which is "count" but measured in "tasks". `as const` keeps both as
  // literal types, so the translation keys built from them stay a known set instead of any string.
  const checks = [
    { key: "minutes", unit: "minutes", actual: estimate.minutes, target: totalMinutes },
    { key: "points", unit: "points", actual: estimate.points, target: totalPoints },
    { key: "count", unit: "tasks", actual: estimate.count, target: taskCount },
  ] as const;
  return (
    <Panel data-tour="wizard-checks" className="gap-3">
      <div className="flex flex-col gap-1">
        <PanelTitle>{t("generator.wizard.checks.title")}</PanelTitle>
        <p className="text-xs text-text-muted">{t("generator.wizard.checks.estimate")}</p>
      </div>
      {checks.map(({ key, unit, actual, target }) => {
        // One status colours both the dot and the bar, so the two cannot disagree.
        const status = targetStatus(actual, target);
        const unitText = t(`generator.wizard.unit.${unit}`);
        // Positive when the estimate lies above the target: 50 estimated minutes against 45 give
        // 5, and 40 give -5. Only a difference of exactly 0 gets the "exact" sentence, whatever
        // the status says.
        const delta = actual - target;
        return (
          <div key={key} data-check={key} data-status={status} className="flex flex-col gap-1.5">
            <div className="flex items-center gap-2 text-sm">
              <span aria-hidden="true" className={cn("size-2 shrink-0 rounded-full", STATUS_DOT[status])} />
              <span className="flex-1 font-medium text-text">{t(`generator.wizard.targets.${key}`)}</span>
              <span className="font-mono font-semibold text-text">{`${formatNumber(actual)} ${unitText}`}</span>
            </div>
            <div className="h-1.5 overflow-hidden rounded-full bg-surface-alt">
              <div className={cn("h-full rounded-full", STATUS_DOT[status])} style={{ width: `${checkFill(actual, target)}%` }} />
            </div>
            <p className="text-xs text-text-muted">
              {delta === 0
                ? t("generator.wizard.checks.exact", { target, unit: unitText })
                : t("generator.wizard.checks.delta", { delta: formatDelta(delta), unit: unitText, target })}
            </p>
          </div>
        );
      })}
    </Panel>
  );
}
