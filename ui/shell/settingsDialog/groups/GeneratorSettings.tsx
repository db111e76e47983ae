/*
 * Lets the user pick the default template from the list useTemplates supplies and stores the
 * choice as defaultTemplateId.
 */
import { useTranslation } from "react-i18next";
import { Select } from "../../../kit";
import { SettingsRow } from "../SettingsRow";
import { useTemplates } from "../../../templates";
import type { SettingsGroupProps } from "./groupProps";

// The empty value stands for "no template chosen": the generator then takes the first one.
const FIRST_TEMPLATE = "";

/**
 * An option value must be a string while the setting may be null, so the two are converted in both
 * directions: null shows as "", choosing "" saves null, and choosing "t-1" saves "t-1". The select
 * is also locked while the templates load; without data it offers only the first choice.
 */
export function GeneratorSettings({ settings, disabled, save }: SettingsGroupProps) {
  const { t } = useTranslation();
  const templates = useTemplates();
  return (
    <SettingsRow label={t("settings.generator.defaultTemplate")} description={t("settings.generator.defaultTemplateDesc")}>
      <Select
        aria-label={t("settings.generator.defaultTemplate")}
        value={settings.defaultTemplateId ?? FIRST_TEMPLATE}
        disabled={disabled || templates.isLoading}
        onChange={(event) => save({ defaultTemplateId: event.target.value === FIRST_TEMPLATE ? null : event.target.value })}
      >
        <option value={FIRST_TEMPLATE}>{t("settings.generator.defaultTemplateNone")}</option>
        {(templates.data ?? []).map((template) => (
          <option key={template.id} value={template.id}>
            {template.name}
          </option>
        ))}
      </Select>
    </SettingsRow>
  );
}
