import { useId } from "react";
import { useTranslation } from "react-i18next";
import { NumberInput } from "../../kit";
import { useGeneratorStore } from "../generator";
import { timeTarget } from "./examFields";

/** A hand-composed exam's time target, beside the budget bar; an empty field means none. */
export function TimeTargetField() {
  const { t } = useTranslation();
  const id = useId();
  const target = useGeneratorStore((state) => timeTarget(state.mode, state.targets.totalMinutes));
  const patchTargets = useGeneratorStore((state) => state.patchTargets);
  return (
    <span className="inline-flex items-center gap-2 text-sm">
      <label htmlFor={id} className="text-text-muted">
        {t("generator.preview.budget.timeTarget")}
      </label>
      <NumberInput
        id={id}
        className="w-16 py-1"
        min={0}
        step={5}
        value={target ?? Number.NaN}
        placeholder={t("generator.preview.budget.noTimeTarget")}
        onValueChange={(minutes) => patchTargets({ totalMinutes: Math.max(0, minutes) })}
      />
      <span className="text-text-muted">{t("generator.wizard.unit.minutes")}</span>
    </span>
  );
}
