/*
 * Shows the application version in one row, with a dash for as long as useAppInfo has no data,
 * also after a failure.
 */
import { useTranslation } from "react-i18next";
import { useAppInfo } from "../../../core";
import { SettingsRow } from "../SettingsRow";

export function AboutSettings() {
  const { t } = useTranslation();
  const appInfo = useAppInfo();
  return (
    <SettingsRow label={t("settings.about.version")}>
      <span data-settings-version="" className="text-sm text-text">
        {appInfo.data?.version ?? "–"}
      </span>
    </SettingsRow>
  );
}
