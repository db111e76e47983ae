/*
 * Shows a navigation of groups beside the panel of the selected one and connects those panels to
 * the settings query and mutation. Loaded settings are normalized and handed to the panel, which
 * sends changes back as partial patches through save. Groups share one disabled flag and one
 * reportError, so a pending save locks the settings controls whichever group started it. The about
 * group takes none of this and renders even when the settings could not be loaded.
 */
import { useState, type ComponentType } from "react";
import { useTranslation } from "react-i18next";
import type { SettingsUpdate } from "../../../shared/schemas/settings";
import { Button, cn, Dialog, focusRing, useToast } from "../../kit";
import { failureFromError, translateFailure, useUpdateSettings, useSettings, normalizeSettings } from "../../core";
import { AboutSettings } from "./groups/AboutSettings";
import { AppearanceSettings } from "./groups/AppearanceSettings";
import { DataSettings } from "./groups/DataSettings";
import { GeneralSettings } from "./groups/GeneralSettings";
import { GeneratorSettings } from "./groups/GeneratorSettings";
import type { SettingsGroupProps } from "./groups/groupProps";
import { PrintSettings } from "./groups/PrintSettings";
import { settingsControlsDisabled } from "./settingsControlsDisabled";
import { GROUP_IDS, type SettingsGroupId } from "./settingsGroups";

/**
 * The Record type makes the compiler ask for a component whenever a group id is added. "about" is
 * excluded because its component takes no settings props.
 */
const GROUPS: Record<Exclude<SettingsGroupId, "about">, ComponentType<SettingsGroupProps>> = {
  general: GeneralSettings,
  appearance: AppearanceSettings,
  generator: GeneratorSettings,
  print: PrintSettings,
  data: DataSettings,
};

export type SettingsDialogProps = { open: boolean; onClose: () => void; initialGroup?: SettingsGroupId };

/** Every setting, saved the moment it changes, and the data-maintenance actions. */
export function SettingsDialog({ open, onClose, initialGroup = "general" }: SettingsDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const settingsQuery = useSettings();
  const update = useUpdateSettings();

  // Opening the dialog, or a new initial group while it is open, shows the initial group.
  const [group, setGroup] = useState<SettingsGroupId>(initialGroup);
  // Remembers the props the current group was chosen for. Comparing during render lets React
  // restart with the right group before anything is painted, and storing the new pair first ends
  // the repetition. Example: opened on "data", moved to "about", closed, reopened: open differs
  // from the stored false, so the group returns to "data".
  const [shownFor, setShownFor] = useState<{ open: boolean; initialGroup: SettingsGroupId }>({ open, initialGroup });
  if (shownFor.open !== open || shownFor.initialGroup !== initialGroup) {
    setShownFor({ open, initialGroup });
    // Closing only updates the remembered props; the group changes on the next opening.
    if (open) setGroup(initialGroup);
  }

  // The last argument is the fallback text for failures without a message meant for users, such as
  // a database error.
  const reportError = (thrown: unknown) => toast.error(translateFailure(failureFromError(thrown), t, "settings.error.actionFailed"));
  const data = settingsQuery.data;
  const save = (patch: SettingsUpdate) => {
    // Without loaded settings there is nothing a patch could be based on, so the call is dropped.
    if (!data) return;
    // the promise's rejection arrives even after the dialog has gone ("Tour starten" leaves the layout)
    update.mutateAsync(patch).catch(reportError);
  };
  const disabled = settingsControlsDisabled({
    isLoading: settingsQuery.isLoading,
    isError: settingsQuery.isError,
    hasSettings: data !== undefined,
    isSaving: update.isPending,
  });

  const title = t("settings.title");
  // Testing for "about" first narrows the type, which is what allows the lookup in GROUPS.
  const Group = group === "about" ? null : GROUPS[group];

  // The alert and the panel are decided separately: if a later reload fails while earlier data is
  // still cached, both are shown.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      title={title}
      size="screen"
      footer={
        <Button variant="secondary" onClick={onClose}>
          {t("common.dismiss")}
        </Button>
      }
    >
      <div className="flex h-full min-h-0 gap-6">
        <nav aria-label={title} className="flex w-44 shrink-0 flex-col gap-1">
          {GROUP_IDS.map((id) => (
            <button
              key={id}
              type="button"
              aria-current={id === group ? "true" : undefined}
              onClick={() => setGroup(id)}
              className={cn(
                "rounded-md px-3 py-2 text-left text-sm transition-colors",
                id === group ? "bg-primary font-medium text-primary-fg" : "text-text hover:bg-tint",
                focusRing,
              )}
            >
              {t(`settings.groups.${id}`)}
            </button>
          ))}
        </nav>
        <section data-settings-group={group} className="min-w-0 flex-1 overflow-y-auto pr-2">
          <h3 className="text-base font-semibold text-text">{t(`settings.groups.${group}`)}</h3>
          {settingsQuery.isError && (
            <p role="alert" className="mt-2 text-sm text-danger">
              {t("settings.error.loadFailed")}
            </p>
          )}
          <div className="divide-y divide-border">
            {group === "about" ? (
              <AboutSettings />
            ) : (
              Group &&
              data && <Group settings={normalizeSettings(data)} disabled={disabled} save={save} reportError={reportError} close={onClose} />
            )}
          </div>
        </section>
      </div>
    </Dialog>
  );
}
