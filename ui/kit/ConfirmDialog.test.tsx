/*
 * Checks that ConfirmDialog shows its parts in the right order, passes on the confirm variant and
 * reports each way of answering through the right callback. Each test renders an open dialog
 * through one helper and gets the two spies and the panel back. The owner's part of closing is
 * left out, so the dialog stays in place.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "./ConfirmDialog";

/**
 * props are spread last and win over the defaults. A test that passes its own onConfirm or
 * onCancel would leave the returned spy uncalled.
 */
function renderConfirm(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <ConfirmDialog
      open
      title="Block löschen?"
      message="Der Block wird in den Papierkorb gelegt."
      confirmLabel="Löschen"
      cancelLabel="Abbrechen"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  // getByRole throws when no dialog has that name, so a test gets past this line only with the
  // dialog open.
  return { onConfirm, onCancel, dialog: screen.getByRole("dialog", { name: props.title ?? "Block löschen?" }) };
}

describe("ConfirmDialog", () => {
  it("shows the message, cancel before confirm, and focuses cancel", () => {
    const { dialog } = renderConfirm();
    expect(within(dialog).getByText("Der Block wird in den Papierkorb gelegt.")).toBeTruthy();
    // The buttons come in document order, so index 0 is the first one Tab reaches.
    const buttons = within(dialog).getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(["Abbrechen", "Löschen"]);
    expect(document.activeElement).toBe(buttons[0]);
    expect(buttons[0]!.className).toContain("bg-surface");
    expect(buttons[1]!.className).toContain("bg-primary");
  });

  it("uses the confirm variant it is given", () => {
    const { dialog } = renderConfirm({ confirmVariant: "danger" });
    expect(within(dialog).getByRole("button", { name: "Löschen" }).className).toContain("bg-danger");
  });

  // Each row performs one gesture and names the callback that must fire once, while the other
  // stays at zero. The backdrop is found as the panel's previous sibling and reacts to mouse-down,
  // not to a click.
  it.each([
    ["the cancel button", (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "Abbrechen" })), "cancel"],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" }), "cancel"],
    ["the backdrop", (dialog: HTMLElement) => fireEvent.mouseDown(dialog.previousElementSibling!), "cancel"],
    ["the confirm button", (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "Löschen" })), "confirm"],
  ] as const)("%s calls only on%s and the dialog stays until its owner closes it", (_name, act, expected) => {
    const { onConfirm, onCancel, dialog } = renderConfirm();
    act(dialog);
    expect(onCancel).toHaveBeenCalledTimes(expected === "cancel" ? 1 : 0);
    expect(onConfirm).toHaveBeenCalledTimes(expected === "confirm" ? 1 : 0);
    expect(screen.getByRole("dialog")).toBe(dialog);
  });
});
