/*
 * Shows the folder for PDF files and changes it through a folder picker or a reset. The text field
 * is read-only, so a path comes from the picker and not from typing.
 */
import { useTranslation } from "react-i18next";
import { Button, Input } from "../../../kit";
import { usePickPdfFolder } from "../../../core";
import { SettingsRow } from "../SettingsRow";
import type { SettingsGroupProps } from "./groupProps";

export function PrintSettings({ settings, disabled, save, reportError }: SettingsGroupProps) {
  const { t } = useTranslation();
  const pickFolder = usePickPdfFolder();
  const folder = settings.pdfFolder;
  // Picking and saving are two steps: the mutation only answers with a path, and save then stores
  // it. A failed pick is reported here, a failed save by the dialog.
  const choose = () =>
    pickFolder.mutate(undefined, {
      // A cancelled dialog answers null and changes nothing.
      onSuccess: (chosen) => {
        if (chosen) save({ pdfFolder: chosen });
      },
      onError: reportError,
    });
  // A null folder shows the placeholder and hides the reset button, whose click stores null again.
  return (
    <SettingsRow label={t("settings.print.pdfFolder")} description={t("settings.print.pdfFolderDesc")} wide>
      <Input
        readOnly
        aria-label={t("settings.print.pdfFolder")}
        value={folder ?? ""}
        placeholder={t("settings.print.pdfFolderPlaceholder")}
        title={folder ?? undefined}
      />
      <div className="flex items-center gap-2">
        <Button variant="secondary" size="sm" disabled={disabled || pickFolder.isPending} onClick={choose}>
          {t("settings.print.choose")}
        </Button>
        {folder !== null && (
          <Button variant="ghost" size="sm" disabled={disabled} onClick={() => save({ pdfFolder: null })}>
            {t("settings.print.reset")}
          </Button>
        )}
      </div>
    </SettingsRow>
  );
}
