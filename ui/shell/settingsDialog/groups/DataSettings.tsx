/*
 * Combines one stored setting, the trash period, with three maintenance actions: export, restore
 * and clean-up. The period goes through the dialog's save and obeys its disabled flag, while each
 * action has its own mutation and is blocked only by its own pending state. Failures from all of
 * them end in the shared reportError.
 */
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useToast, Button, ConfirmDialog, Input } from "../../../kit";
import { ResultError, validationFailure, useCleanupOrphanImages, useExportBackup, useImportBackup } from "../../../core";
import { readTrashDays } from "../readTrashDays";
import { SettingsRow } from "../SettingsRow";
import type { SettingsGroupProps } from "./groupProps";

export function DataSettings({ settings, disabled, save, reportError }: SettingsGroupProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const exportBackup = useExportBackup();
  const importBackup = useImportBackup();
  const cleanup = useCleanupOrphanImages();
  const [confirmRestore, setConfirmRestore] = useState(false);

  const stored = settings.trashAutoClearDays;
  // The field edits its own text, so half-typed or empty input can exist without being saved.
  const [daysText, setDaysText] = useState(String(stored));
  // Brings the text back in line when the stored number changes, for instance after a save; the
  // effect does not run while someone is merely typing.
  useEffect(() => setDaysText(String(stored)), [stored]);

  // Runs when the field loses focus, not on each key, so typing 30 does not first save 3.
  const commitDays = () => {
    const reading = readTrashDays(daysText);
    if (reading.kind === "refused") {
      // The refused text stays in the field for correction, and nothing is saved.
      reportError(new ResultError(validationFailure("settings.error.trashDaysOutOfRange")));
      return;
    }
    // Leaving the field without a changed number sends no patch.
    if (reading.days !== stored) save({ trashAutoClearDays: reading.days });
  };

  const saveBackup = () =>
    exportBackup.mutate(undefined, {
      onSuccess: (path) => {
        // Without a path no file was written, so there is no success to announce.
        if (path) toast.success(t("settings.data.exportDone"));
      },
      onError: reportError,
    });

  const restore = () => {
    // The confirmation closes before the import starts, so a failure is reported over the settings
    // dialog and not behind a question already answered.
    setConfirmRestore(false);
    // A restored backup restarts the application, so success has nothing to show.
    importBackup.mutate(undefined, { onError: reportError });
  };

  const cleanUp = () =>
    cleanup.mutate(undefined, {
      // The count also goes to the translation, which picks singular or plural by it.
      onSuccess: (count) => toast.success(t("settings.data.cleanUpDone", { count })),
      onError: reportError,
    });

  return (
    <>
      <SettingsRow label={t("settings.data.backup")} description={t("settings.data.backupDesc")}>
        <div className="flex items-center gap-2">
          <Button variant="secondary" size="sm" disabled={exportBackup.isPending} onClick={saveBackup}>
            {t("settings.data.export")}
          </Button>
          <Button variant="secondary" size="sm" disabled={importBackup.isPending} onClick={() => setConfirmRestore(true)}>
            {t("settings.data.import")}
          </Button>
        </div>
      </SettingsRow>
      <SettingsRow label={t("settings.data.trashAutoClear")} description={t("settings.data.trashAutoClearDesc")}>
        {/* A text field: a number input would drop a typed comma or point before it can be refused. */}
        <Input
          type="text"
          inputMode="numeric"
          aria-label={t("settings.data.trashAutoClear")}
          value={daysText}
          disabled={disabled}
          onChange={(event) => setDaysText(event.target.value)}
          onBlur={commitDays}
          className="w-28"
        />
      </SettingsRow>
      <SettingsRow label={t("settings.data.orphanImages")} description={t("settings.data.orphanImagesDesc")}>
        <Button variant="danger" size="sm" disabled={cleanup.isPending} onClick={cleanUp}>
          {t("settings.data.cleanUp")}
        </Button>
      </SettingsRow>
      <ConfirmDialog
        open={confirmRestore}
        title={t("settings.data.importConfirmTitle")}
        message={t("settings.data.importConfirmMessage")}
        confirmLabel={t("settings.data.import")}
        cancelLabel={t("common.cancel")}
        confirmVariant="danger"
        onConfirm={restore}
        onCancel={() => setConfirmRestore(false)}
      />
    </>
  );
}
