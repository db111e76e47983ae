/*
 * Draws one row each for the minutes, points and task count of the exam, where the value is set
 * and one target is given priority. The rows come from the ROWS table, while the values and the
 * priority live in the generator store and are changed through its actions.
 */
import { useTranslation } from "react-i18next";
import { useGeneratorStore, type Priority } from "../generator";
import { Panel } from "./Panel";
import { PanelTitle } from "./PanelTitle";
import { TargetRow } from "./TargetRow";

/**
 * These names index the store's `targets` and also serve as the key of the patch, so they must
 * match its fields exactly.
 */
type TargetField = "totalMinutes" | "totalPoints" | "taskCount";
/**
 * The priority and the field are separate names for the same target: priority "count" goes with
 * field "taskCount" and unit "tasks". Mixing them up would read or patch the wrong entry.
 */
type TargetRowSpec = { priority: Priority; field: TargetField; unit: "minutes" | "points" | "tasks"; min: number; max: number; step: number };

/** The three target rows, in display order. */
export const ROWS: readonly TargetRowSpec[] = [
  { priority: "minutes", field: "totalMinutes", unit: "minutes", min: 5, max: 120, step: 5 },
  { priority: "points", field: "totalPoints", unit: "points", min: 5, max: 100, step: 5 },
  { priority: "count", field: "taskCount", unit: "tasks", min: 1, max: 20, step: 1 },
];

export function WizardTargetsStep() {
  const { t } = useTranslation();
  const targets = useGeneratorStore((state) => state.targets);
  // The priorities in ROWS are distinct, so at most one row is drawn as selected.
  const priority = useGeneratorStore((state) => state.priority);
  const patchTargets = useGeneratorStore((state) => state.patchTargets);
  const setPriority = useGeneratorStore((state) => state.setPriority);
  return (
    <Panel className="gap-4">
      <div className="flex flex-col gap-1">
        <PanelTitle>{t("generator.wizard.targets.title")}</PanelTitle>
        <p className="text-xs text-text-muted">{t("generator.wizard.targets.hint")}</p>
      </div>
      <div className="flex flex-col gap-2">
        {ROWS.map((row) => {
          // The priority is part of the text key, so a new row also needs a text under
          // generator.wizard.targets. The label is reused inside the aria text of the priority
          // choice.
          const label = t(`generator.wizard.targets.${row.priority}`);
          return (
            <TargetRow
              key={row.priority}
              label={label}
              ariaLabel={label}
              value={targets[row.field]}
              unit={t(`generator.wizard.unit.${row.unit}`)}
              min={row.min}
              max={row.max}
              step={row.step}
              // The store fits the count to the distribution: it springs back where no key may shrink.
              onChange={(value) => patchTargets({ [row.field]: value })}
              selected={priority === row.priority}
              onSelect={() => setPriority(row.priority)}
              selectAriaLabel={t("generator.wizard.targets.priorityAria", { target: label })}
            />
          );
        })}
      </div>
      <p className="text-xs text-text-muted">{t("generator.wizard.targets.footnote")}</p>
    </Panel>
  );
}
