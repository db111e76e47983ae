import { useId } from "react";
import { useTranslation } from "react-i18next";
import { NumberInput } from "../../kit";
import { useGeneratorStore } from "../generator";
import { timeTarget } from "./examFields";

const isTimeTarget = (minutes: number) => Number.isSafeInteger(minutes) && minutes >= 1;

/**
 * A hand-composed exam's time target, beside the budget bar; an empty field means none. What is
 * no whole number of minutes from 1 is refused in words and leaves the target as it was.
 */
export function TimeTargetField() {
  const { t } = useTranslation();
  const id = useId();
  const target = useGeneratorStore((state) => timeTarget(state.mode, state.targets.totalMinutes));
  const patchTargets = useGeneratorStore((state) => state.patchTargets);
  return (
    <span className="inline-flex flex-wrap items-center gap-x-2 gap-y-1 text-sm">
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
        refusal={(minutes) => (isTimeTarget(minutes) ? null : t("generator.preview.budget.timeTargetInvalid"))}
        onValueChange={(minutes) => {
          if (!Number.isNaN(minutes)) patchTargets({ totalMinutes: minutes });
        }}
      />
      <span className="text-text-muted">{t("generator.wizard.unit.minutes")}</span>
    </span>
  );
}
