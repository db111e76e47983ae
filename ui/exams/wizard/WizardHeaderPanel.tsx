/*
 * Two controlled inputs edit the header override in the generator store directly. There is no
 * draft and no submit: each change event patches one field, and the stored value comes back as the
 * input's value.
 */
import { useTranslation } from "react-i18next";
import { DateInput, Field, Input } from "../../kit";
import { useGeneratorStore } from "../generator";
import { Panel } from "./Panel";
import { PanelTitle } from "./PanelTitle";

/** Date and course of the exam header; an emptied field removes its entry, so the template's own value applies. */
export function WizardHeaderPanel() {
  const { t } = useTranslation();
  // Undefined while there is no override. The input then shows "" so that React keeps it
  // controlled, and the change handler turns "" back into undefined, so an empty string is never
  // written from here.
  const date = useGeneratorStore((state) => state.headerOverride.date);
  const classLabel = useGeneratorStore((state) => state.headerOverride.classLabel);
  const patchHeaderOverride = useGeneratorStore((state) => state.patchHeaderOverride);
  return (
    <Panel data-tour="wizard-header" className="gap-4">
      <PanelTitle>{t("generator.wizard.header.title")}</PanelTitle>
      <div className="grid grid-cols-[repeat(auto-fit,minmax(180px,1fr))] gap-4">
        <Field label={t("generator.wizard.header.date")}>
          {(control) => (
            <DateInput {...control} value={date ?? ""} onChange={(event) => patchHeaderOverride({ date: event.target.value === "" ? undefined : event.target.value })} />
          )}
        </Field>
        <Field label={t("generator.wizard.header.classLabel")}>
          {(control) => (
            <Input {...control} value={classLabel ?? ""} onChange={(event) => patchHeaderOverride({ classLabel: event.target.value === "" ? undefined : event.target.value })} />
          )}
        </Field>
      </div>
    </Panel>
  );
}
