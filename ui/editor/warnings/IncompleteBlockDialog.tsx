/*
 * Shows the warnings of an incomplete block as a dialog and leaves the decision to its caller. It
 * keeps no open state of its own: the list passed in decides, and dismissing the dialog counts as
 * cancelling. The warnings are themselves translation keys, and they double as list keys, so the
 * list should hold no duplicates.
 */
import { useTranslation } from "react-i18next";
import { Button, Dialog } from "../../kit";
import type { BlockWarning } from "./blockWarnings";

export type IncompleteBlockDialogProps = {
  /** Open while this is a non-empty list. */
  warnings: readonly BlockWarning[] | null;
  /**
   * Does not close the dialog by itself; the caller has to empty `warnings`.
   */
  onConfirm: () => void;
  onCancel: () => void;
};

/** The completeness warnings before a save; "Weiter bearbeiten" comes first and takes the focus. */
export function IncompleteBlockDialog({ warnings, onConfirm, onCancel }: IncompleteBlockDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog
      open={warnings !== null && warnings.length > 0}
      onClose={onCancel}
      title={t("blocks.form.incomplete.title")}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel}>
            {t("blocks.form.incomplete.cancel")}
          </Button>
          <Button onClick={onConfirm}>{t("blocks.form.incomplete.confirm")}</Button>
        </>
      }
    >
      <p>{t("blocks.form.incomplete.intro")}</p>
      <ul className="my-3 list-disc pl-5">
        {warnings?.map((key) => (
          <li key={key}>{t(key)}</li>
        ))}
      </ul>
      <p className="text-text-muted">{t("blocks.form.incomplete.hint")}</p>
    </Dialog>
  );
}
