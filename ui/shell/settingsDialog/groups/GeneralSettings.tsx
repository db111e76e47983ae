/*
 * Edits the language and start screen and restarts the guided tours. The two selects send one-key
 * patches through save, while the restart combines navigation, a patch for the tour flags and
 * closing the dialog.
 */
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Button, Select } from "../../../kit";
import { RouteNames, APP_LANGUAGES, START_SCREENS, TUTORIAL_FLAGS } from "../../../core";
import { SettingsRow } from "../SettingsRow";
import type { SettingsGroupProps } from "./groupProps";

/**
 * Maps each entry of TUTORIAL_FLAGS to false, so a flag added to that list is reset too without a
 * change here.
 */
const allToursOpen = Object.fromEntries(TUTORIAL_FLAGS.map((flag) => [flag, false]));

export function GeneralSettings({ settings, disabled, save, close }: SettingsGroupProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const restartTours = () => {
    // The landing screen decides its redirect once per run, so it stays for the main tour.
    void navigate(RouteNames.home);
    // save starts the request and returns without waiting, so the dialog closes at once. A refusal
    // is still reported, because save handles the rejection itself and does not rely on this
    // component being mounted.
    save(allToursOpen);
    close();
  };
  // DOM events deliver plain strings; the casts below hold because the options are built from the
  // same constant lists.
  return (
    <>
      <SettingsRow label={t("settings.general.language")}>
        <Select
          aria-label={t("settings.general.language")}
          value={settings.language}
          disabled={disabled}
          onChange={(event) => save({ language: event.target.value as (typeof APP_LANGUAGES)[number] })}
        >
          {APP_LANGUAGES.map((language) => (
            <option key={language} value={language}>
              {t(`settings.general.languageOption.${language}`)}
            </option>
          ))}
        </Select>
      </SettingsRow>
      <SettingsRow label={t("settings.general.startScreen")} description={t("settings.general.startScreenDesc")}>
        <Select
          aria-label={t("settings.general.startScreen")}
          value={settings.startScreen}
          disabled={disabled}
          onChange={(event) => save({ startScreen: event.target.value as (typeof START_SCREENS)[number] })}
        >
          {START_SCREENS.map((screen) => (
            <option key={screen} value={screen}>
              {t(`settings.general.startScreenOption.${screen}`)}
            </option>
          ))}
        </Select>
      </SettingsRow>
      <SettingsRow label={t("settings.general.tutorial")} description={t("settings.general.tutorialDesc")}>
        <Button variant="secondary" size="sm" disabled={disabled} onClick={restartTours}>
          {t("settings.general.tutorialAction")}
        </Button>
      </SettingsRow>
    </>
  );
}
