/*
 * Asks for a name and stores the formula under it in the personal collection. The name is local
 * state; the save button and the Enter key both run the same save, which sends the request and
 * reports its outcome as a toast. Only success or a cancel closes the dialog from here.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Button, Dialog, Field, Input } from "../../kit";
import { failureFromError, translateFailure, useToast } from "../../core";
import { useCreateCustomFormula } from "../collections";

/**
 * latex is what gets saved; code is only shown below the name field.
 */
export type SaveFormulaDialogProps = { code: string; latex: string; onClose: () => void };

/** Saves the formula to the personal collection; a refused save keeps the dialog with its name. Shown anew on each opening. */
export function SaveFormulaDialog({ code, latex, onClose }: SaveFormulaDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const create = useCreateCustomFormula();
  const [name, setName] = useState("");

  const save = () => {
    // One request at a time; the checks of the collection answer an empty or long formula.
    if (create.isPending) return;
    // The name is sent as typed, with no trimming or check in this dialog.
    create.mutate(
      { name, latex },
      {
        onSuccess: () => {
          toast.success(t("blocks.formulary.personal.saved"));
          onClose();
        },
        // onClose is not called here, so the typed name stays and the user can try again.
        onError: (thrown) => toast.error(translateFailure(failureFromError(thrown), t, "blocks.formulary.personal.error.saveError")),
      },
    );
  };

  return (
    <Dialog
      open
      onClose={onClose}
      title={t("blocks.formulary.personal.addDialog.title")}
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t("blocks.formulary.personal.addDialog.cancel")}
          </Button>
          <Button variant="success" disabled={create.isPending} onClick={save}>
            {t("blocks.formulary.personal.addDialog.save")}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-3">
        <Field label={t("blocks.formulary.personal.addDialog.nameLabel")}>
          {(control) => (
            <Input
              {...control}
              value={name}
              placeholder={t("blocks.formulary.personal.addDialog.namePlaceholder")}
              onChange={(event) => setName(event.target.value)}
              onKeyDown={(event) => {
                // Enter does not pass through the save button, so its disabled state cannot stop a
                // second request; the isPending check in save does.
                if (event.key !== "Enter") return;
                event.preventDefault();
                save();
              }}
            />
          )}
        </Field>
        <p className="font-mono text-xs break-all text-text-muted">{code}</p>
      </div>
    </Dialog>
  );
}
