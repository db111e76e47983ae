/*
 * Offers colour scheme, pinned sidebar and density, each as a controlled input whose value comes
 * from the settings prop. A change sends a patch with just that one key through save, and no copy
 * is kept here, so the inputs follow whatever settings the dialog passes down next.
 */
import { useTranslation } from "react-i18next";
import { Checkbox, Segmented } from "../../../kit";
import { COLOR_SCHEMES, DENSITIES } from "../../../core";
import { SettingsRow } from "../SettingsRow";
import type { SettingsGroupProps } from "./groupProps";

// Only the light scheme is finished; the others stay visible but cannot be chosen.
const AVAILABLE_SCHEME = "light";

/**
 * The scheme options combine two locks: "light" is disabled only while the dialog's shared flag is
 * set, the others permanently, with a title giving the reason. Density has only the shared lock,
 * so its isDisabled ignores the option it is asked about.
 */
export function AppearanceSettings({ settings, disabled, save }: SettingsGroupProps) {
  const { t } = useTranslation();
  return (
    <>
      <SettingsRow label={t("settings.appearance.colorScheme")} description={t("settings.appearance.colorSchemeDesc")}>
        <Segmented
          ariaLabel={t("settings.appearance.colorScheme")}
          value={settings.colorScheme}
          options={COLOR_SCHEMES}
          onChange={(colorScheme) => save({ colorScheme })}
          renderOption={(scheme) => t(`settings.appearance.colorSchemeOption.${scheme}`)}
          isDisabled={(scheme) => scheme !== AVAILABLE_SCHEME || disabled}
          optionTitle={(scheme) => (scheme !== AVAILABLE_SCHEME ? t("settings.appearance.colorSchemeSoon") : undefined)}
        />
      </SettingsRow>
      <SettingsRow label={t("settings.appearance.sidebarPinned")} description={t("settings.appearance.sidebarPinnedDesc")}>
        <Checkbox
          aria-label={t("settings.appearance.sidebarPinned")}
          checked={settings.sidebarPinned}
          disabled={disabled}
          onChange={(event) => save({ sidebarPinned: event.target.checked })}
        />
      </SettingsRow>
      <SettingsRow label={t("settings.appearance.density")} description={t("settings.appearance.densityDesc")}>
        <Segmented
          ariaLabel={t("settings.appearance.density")}
          value={settings.density}
          options={DENSITIES}
          onChange={(density) => save({ density })}
          renderOption={(density) => t(`settings.appearance.densityOption.${density}`)}
          isDisabled={() => disabled}
        />
      </SettingsRow>
    </>
  );
}
