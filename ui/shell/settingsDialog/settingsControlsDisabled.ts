export type SettingsState = { isLoading: boolean; isError: boolean; hasSettings: boolean; isSaving: boolean };

/**
 * Whether the settings controls are locked: without a settings record to show, and while a save
 * is pending, so two saves never race. Backup, restore and clean-up do not use it.
 */
export function settingsControlsDisabled({ isLoading, isError, hasSettings, isSaving }: SettingsState): boolean {
  return isLoading || isError || !hasSettings || isSaving;
}
