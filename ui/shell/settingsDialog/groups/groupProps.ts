import type { SettingsFields, SettingsUpdate } from "../../../../shared/schemas/settings";

/** What every settings group receives from the dialog. */
export type SettingsGroupProps = {
  settings: SettingsFields;
  disabled: boolean;
  save: (patch: SettingsUpdate) => void;
  reportError: (thrown: unknown) => void;
  close: () => void;
};
