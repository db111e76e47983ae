import { useMemo } from "react";
import type { SettingsFields } from "../../../shared/schemas/settings";
import { APP_LANGUAGES, COLOR_SCHEMES, DEFAULT_SETTINGS, DENSITIES, START_SCREENS, TUTORIAL_FLAGS } from "./settingsConstants";
import { useSettings } from "./settingsQueries";

const oneOf = <T extends string>(values: readonly T[], value: unknown, fallback: T): T =>
  values.includes(value as T) ? (value as T) : fallback;

const boolOr = (value: unknown, fallback: boolean) => (typeof value === "boolean" ? value : fallback);

const textOrNull = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);

/**
 * Stored settings are not checked when read, so any field may hold a value outside its range;
 * such a value counts as the field's default.
 */
export function normalizeSettings(raw: Partial<Record<keyof SettingsFields, unknown>>): SettingsFields {
  const days = raw.trashAutoClearDays;
  const flags = Object.fromEntries(TUTORIAL_FLAGS.map((flag) => [flag, boolOr(raw[flag], DEFAULT_SETTINGS[flag])]));
  return {
    language: oneOf(APP_LANGUAGES, raw.language, DEFAULT_SETTINGS.language),
    startScreen: oneOf(START_SCREENS, raw.startScreen, DEFAULT_SETTINGS.startScreen),
    colorScheme: oneOf(COLOR_SCHEMES, raw.colorScheme, DEFAULT_SETTINGS.colorScheme),
    sidebarPinned: boolOr(raw.sidebarPinned, DEFAULT_SETTINGS.sidebarPinned),
    density: oneOf(DENSITIES, raw.density, DEFAULT_SETTINGS.density),
    defaultTemplateId: textOrNull(raw.defaultTemplateId),
    pdfFolder: textOrNull(raw.pdfFolder),
    trashAutoClearDays: typeof days === "number" && Number.isInteger(days) && days >= 0 ? days : DEFAULT_SETTINGS.trashAutoClearDays,
    ...(flags as Pick<SettingsFields, (typeof TUTORIAL_FLAGS)[number]>),
  };
}

/**
 * The settings in force: the settings query's data once loaded, the defaults while it loads or
 * after a failed load. Reads the one settings query; sends nothing of its own.
 */
export function useEffectiveSettings(): SettingsFields {
  const { data } = useSettings();
  return useMemo(() => (data ? normalizeSettings(data) : DEFAULT_SETTINGS), [data]);
}
