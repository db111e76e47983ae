/*
 * Shows a large dialog with a footer, a confirmation nested inside it and a screen-sized dialog.
 * Each is opened by its own boolean, and `outcome` holds a word for how the large dialog or the
 * confirmation last ended, printed beside the buttons.
 */
import { useState } from "react";
import { Button, Checkbox, ConfirmDialog, Dialog, Field, Inline, Input, useToast } from "../kit";
import { GallerySection } from "./GallerySection";

export function DialogSection() {
  const toast = useToast();
  const [open, setOpen] = useState(false);
  // Separate from `open`, because the confirmation lies on top of the large dialog: answering it
  // clears only this flag, so the dialog beneath stays open.
  const [confirming, setConfirming] = useState(false);
  // Closing this dialog leaves `outcome` alone, so the output keeps its earlier word.
  const [screenOpen, setScreenOpen] = useState(false);
  // Empty until something ends, then overwritten each time: confirming and then closing the large
  // dialog leaves "geschlossen", not "bestätigt".
  const [outcome, setOutcome] = useState("");
  return (
    <GallerySection title="Dialoge" testId="gallery-dialogs">
      <Inline>
        <Button onClick={() => setOpen(true)}>Dialog öffnen</Button>
        <Button variant="secondary" onClick={() => setScreenOpen(true)}>
          Großer Dialog
        </Button>
        <output data-testid="dialog-outcome">{outcome}</output>
      </Inline>
      <Dialog
        open={open}
        onClose={() => {
          // The dialog's `open` comes from the state here, so a request to close takes effect only
          // through this handler.
          setOutcome("geschlossen");
          setOpen(false);
        }}
        title="Einstellungen"
        size="lg"
        footer={
          <>
            <Button variant="secondary" onClick={() => toast.success("Gespeichert")}>
              Meldung zeigen
            </Button>
            <Button variant="danger" onClick={() => setConfirming(true)}>
              Wiederherstellen
            </Button>
            <Checkbox id="gallery-dialog-lock" label="Gesperrt" disabled />
          </>
        }
      >
        <Field label="Name">{(control) => <Input {...control} />}</Field>
        <div role="textbox" aria-label="Notiz" contentEditable suppressContentEditableWarning className="mt-3 min-h-12 rounded-md border border-border p-2" />
        <ConfirmDialog
          open={confirming}
          title="Sicherung wiederherstellen?"
          message="Die aktuelle Datenbank wird ersetzt."
          confirmLabel="Wiederherstellen"
          cancelLabel="Abbrechen"
          confirmVariant="danger"
          onConfirm={() => {
            // Only records the answer; no data is replaced.
            setOutcome("bestätigt");
            setConfirming(false);
          }}
          onCancel={() => {
            // Cancelling must clear the flag as well, or the confirmation would stay open.
            setOutcome("abgebrochen");
            setConfirming(false);
          }}
        />
      </Dialog>
      <Dialog open={screenOpen} onClose={() => setScreenOpen(false)} title="Bildschirmgroß" size="screen">
        <p>Wenig Inhalt, trotzdem drei Viertel der Fensterhöhe.</p>
      </Dialog>
    </GallerySection>
  );
}
