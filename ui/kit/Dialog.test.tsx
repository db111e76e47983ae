/*
 * Checks Dialog in a rendered DOM: where focus goes on opening and closing, the Tab cycle, Escape
 * and the backdrop, nesting, and the inert page behind. Small stateful components own the open
 * flag in many tests, because Dialog only calls onClose and waits for its owner to act. Keys are
 * sent to an element and bubble up to the listener on document. The last group adds its own page
 * and overlay markup to the body and has to take it away again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { Dialog } from "./Dialog";
import { openModalLayerCount } from "./layers/modalLayers";

/**
 * Sends a Tab and tells whether the dialog took it over. True means it prevented the default and
 * moved focus itself; false means it let the key pass, and focus stays put because a dispatched
 * event triggers no browser focus move.
 */
function pressTab(shiftKey = false) {
  // The document listener decides; when it lets the key pass, the browser would move focus itself.
  const event = new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true });
  // The event has to bubble to reach document and be cancelable, or defaultPrevented would stay
  // false whatever the dialog does.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * A minimal owner: its button opens the dialog, and onClose first tells the test and then closes.
 * Tab order in the panel is "Name", the children, then "Fertig".
 */
function Opener({ onClose, children }: { onClose?: () => void; children?: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Öffnen</button>
      <Dialog
        open={open}
        title="Einstellungen"
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
        footer={<Button>Fertig</Button>}
      >
        <input aria-label="Name" />
        {children}
      </Dialog>
    </>
  );
}

describe("Dialog", () => {
  it("renders nothing while closed and a labelled modal panel while open", () => {
    const { rerender } = render(<Dialog open={false} onClose={() => {}} title="Titel" />);
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender(<Dialog open onClose={() => {}} title="Titel" />);
    const panel = screen.getByRole("dialog", { name: "Titel" });
    expect(panel.getAttribute("aria-modal")).toBe("true");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Titel");
  });

  it("focuses the first focusable element, cycles Tab at both ends and restores focus on close", () => {
    const onClose = vi.fn();
    render(<Opener onClose={onClose} />);
    const opener = screen.getByRole("button", { name: "Öffnen" });
    // fireEvent.click moves no focus, so the opener is focused by hand. The dialog returns focus
    // to whatever was active when it opened.
    opener.focus();
    fireEvent.click(opener);
    const name = screen.getByRole("textbox", { name: "Name" });
    const done = screen.getByRole("button", { name: "Fertig" });
    expect(document.activeElement).toBe(name);

    expect(pressTab()).toBe(false); // middle of the list: the browser moves on
    // From the last control Tab wraps to "Name"; Shift+Tab from there wraps back to "Fertig".
    done.focus();
    expect(pressTab()).toBe(true);
    expect(document.activeElement).toBe(name);
    expect(pressTab(true)).toBe(true);
    expect(document.activeElement).toBe(done);

    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
    // The count covers open layers in general, so zero shows that closing released this one.
    expect(openModalLayerCount()).toBe(0);
  });

  it("gives focus back to the opener even when a control inside the dialog focuses itself", () => {
    // React focuses an autoFocus control while committing, before the dialog's effect runs.
    // Reading the active element in that effect would remember the input, which is gone after
    // closing, so the dialog reads it during its first render.
    function AutoFocusing() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>Umbenennen</button>
          <Dialog open={open} onClose={() => setOpen(false)} title="Umbenennen">
            <button>Zuerst</button>
            <input aria-label="Neuer Name" autoFocus />
          </Dialog>
        </>
      );
    }
    render(<AutoFocusing />);
    const opener = screen.getByRole("button", { name: "Umbenennen" });
    opener.focus();
    fireEvent.click(opener);
    // The dialog's own focus call comes after the autofocus, so the first tabbable control wins
    // over the input that asked for it.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Zuerst" }));
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(document.activeElement).toBe(opener);
  });

  it("wraps Tab at the last enabled control when a disabled one comes after it", () => {
    // The panel holds a field, a button, a disabled select and a disabled footer button. Only the
    // first two are Tab stops, so "Abbrechen" is the last one although two controls follow it.
    render(
      <Dialog open onClose={() => {}} title="Export" footer={<Button disabled>Exportieren</Button>}>
        <input aria-label="Dateiname" />
        <Button>Abbrechen</Button>
        <select aria-label="Format" disabled />
      </Dialog>,
    );
    const cancel = screen.getByRole("button", { name: "Abbrechen" });
    cancel.focus();
    expect(pressTab()).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Dateiname" }));
    expect(pressTab(true)).toBe(true);
    expect(document.activeElement).toBe(cancel);
  });

  it("leaves focus alone and Tab untouched when the panel holds nothing focusable", () => {
    render(
      <>
        <button>Draußen</button>
        <Dialog open onClose={() => {}} title="Hinweis">
          Nur Text
        </Dialog>
      </>,
    );
    // The list of tabbable elements is empty, so opening moved nothing and the body is still
    // active.
    expect(document.activeElement).toBe(document.body);
    // With no target to go to, the dialog lets Tab pass instead of swallowing it.
    expect(pressTab()).toBe(false);
  });

  it("closes on mouse-down on the backdrop, never on presses inside the panel", () => {
    const onClose = vi.fn();
    render(
      <Dialog open onClose={onClose} title="Titel">
        <p>Inhalt</p>
      </Dialog>,
    );
    const panel = screen.getByRole("dialog");
    // Panel and backdrop are siblings, so events from inside the panel bubble past the backdrop
    // without reaching its handler.
    fireEvent.mouseDown(screen.getByText("Inhalt"));
    fireEvent.click(panel);
    expect(onClose).not.toHaveBeenCalled();
    const backdrop = panel.previousElementSibling as HTMLElement;
    expect(backdrop.getAttribute("aria-hidden")).toBe("true");
    fireEvent.mouseDown(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("calls the latest onClose on Escape", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Dialog open onClose={first} title="Titel" />);
    // The key listener is not registered again on a rerender. It calls onClose through a ref that
    // is refreshed after each render; a handler captured at opening would still be first.
    rerender(<Dialog open onClose={second} title="Titel" />);
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no footer", undefined, false],
    ["a null footer", null, false],
    ["a footer", <Button>OK</Button>, true],
  ])("with %s shows a footer row: %s", (_name, footer, shown) => {
    render(
      <Dialog open onClose={() => {}} title="Titel" footer={footer}>
        Text
      </Dialog>,
    );
    const panel = screen.getByRole("dialog");
    // Title and content make two children; a footer row is the third. Both undefined and null
    // leave the row out, so no empty strip with its gap appears.
    expect(panel.children).toHaveLength(shown ? 3 : 2);
  });

  describe("nested in another dialog", () => {
    // The inner dialog is a React child of the outer one, but its portal mounts it in the modal
    // layer container instead of the outer panel's content. The outer dialog stays open
    // throughout, since its onClose only reports.
    function Nested({ onOuterClose, onInnerClose }: { onOuterClose: () => void; onInnerClose: () => void }) {
      const [inner, setInner] = useState(false);
      return (
        <Dialog open onClose={onOuterClose} title="Außen" footer={<Button onClick={() => setInner(true)}>Wiederherstellen</Button>}>
          <input aria-label="Außenfeld" />
          <Dialog
            open={inner}
            title="Innen"
            onClose={() => {
              onInnerClose();
              setInner(false);
            }}
            footer={
              <>
                <Button>Abbrechen</Button>
                <Button>Bestätigen</Button>
              </>
            }
          >
            Sicher?
          </Dialog>
        </Dialog>
      );
    }

    it("lets only the topmost dialog handle Escape and Tab, then hands the keys back", () => {
      const onOuterClose = vi.fn();
      const onInnerClose = vi.fn();
      render(<Nested onOuterClose={onOuterClose} onInnerClose={onInnerClose} />);
      const restore = screen.getByRole("button", { name: "Wiederherstellen" });
      restore.focus();
      fireEvent.click(restore);
      expect(openModalLayerCount()).toBe(2);

      const cancel = screen.getByRole("button", { name: "Abbrechen" });
      const confirm = screen.getByRole("button", { name: "Bestätigen" });
      expect(document.activeElement).toBe(cancel);
      // "Bestätigen" is the last stop of the inner panel, so Tab must wrap within that panel and
      // not go on to the outer one.
      confirm.focus();
      expect(pressTab()).toBe(true);
      expect(document.activeElement).toBe(cancel);

      // Both dialogs listen on document. The outer listener was added first and runs first, while
      // the inner layer is still on top, so it returns without acting; then the inner one closes.
      // In the reverse order one Escape could close both.
      fireEvent.keyDown(document.activeElement!, { key: "Escape" });
      expect(onInnerClose).toHaveBeenCalledTimes(1);
      expect(onOuterClose).not.toHaveBeenCalled();
      expect(screen.queryByRole("dialog", { name: "Innen" })).toBeNull();
      // Each dialog remembers its own opener, so the inner one hands focus to the button in the
      // outer footer and not to the page.
      expect(document.activeElement).toBe(restore);

      // The outer dialog owns the keys again: the last element wraps to its first.
      expect(pressTab()).toBe(true);
      expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Außenfeld" }));
      act(() => {
        fireEvent.keyDown(document.body, { key: "Escape" });
      });
      // One call in total: the Escape that closed the inner dialog did not count here.
      expect(onOuterClose).toHaveBeenCalledTimes(1);
    });
  });

  describe("over the page", () => {
    // Puts a page and an overlay root side by side in the body, the latter with containers for
    // modal layers and toasts. Call remove in a finally block, so that a failed check leaves no
    // markup behind for later tests.
    function pageWithOverlay() {
      const page = document.body.appendChild(document.createElement("div"));
      const overlay = document.body.appendChild(document.createElement("div"));
      overlay.id = "overlay-root";
      overlay.innerHTML = `<div id="modal-layers"></div><div id="toast-layer"><button>Rückgängig</button></div>`;
      return { page, overlay, remove: () => [page, overlay].forEach((element) => element.remove()) };
    }

    it("makes the page inert while a dialog is open, nested ones included, and never the overlay root", () => {
      const { page, overlay, remove } = pageWithOverlay();
      try {
        function Screen() {
          const [outer, setOuter] = useState(false);
          const [inner, setInner] = useState(false);
          return (
            <>
              <button onClick={() => setOuter(true)}>Einstellungen</button>
              <Dialog open={outer} onClose={() => setOuter(false)} title="Einstellungen" footer={<Button onClick={() => setInner(true)}>Zurücksetzen</Button>}>
                <Dialog open={inner} onClose={() => setInner(false)} title="Sicher?" footer={<Button>Ja</Button>} />
              </Dialog>
            </>
          );
        }
        // Rendering into page puts the opener in the part that becomes inert, while the dialogs
        // are portalled out of it.
        render(<Screen />, { container: page });
        const opener = screen.getByRole("button", { name: "Einstellungen" });
        opener.focus();
        fireEvent.click(opener);
        expect(page.hasAttribute("inert")).toBe(true);
        fireEvent.click(screen.getByRole("button", { name: "Zurücksetzen" }));
        fireEvent.keyDown(document.activeElement!, { key: "Escape" });
        expect(screen.queryByRole("dialog", { name: "Sicher?" })).toBeNull();
        // The inner dialog has let go of the page, but the outer one still holds it, so a single
        // release must not lift inert.
        expect(page.hasAttribute("inert")).toBe(true);
        // querySelector looks only at descendants, so the root itself needs the second check. The
        // toast button in there must not become inert along with the page.
        expect(overlay.querySelector("[inert]")).toBeNull();
        expect(overlay.hasAttribute("inert")).toBe(false);
        // This closes the last open dialog; only now may the page lose the attribute and the
        // opener get focus back.
        fireEvent.keyDown(document.activeElement!, { key: "Escape" });
        expect(page.hasAttribute("inert")).toBe(false);
        expect(document.activeElement).toBe(opener);
      } finally {
        remove();
      }
    });

    it("leaves a part of the page that was inert before as it was", () => {
      const { page, remove } = pageWithOverlay();
      try {
        // Set before the dialog opens, so closing has to restore the earlier state and not simply
        // strip the attribute.
        page.setAttribute("inert", "");
        // Unmounting runs the same effect cleanup as closing, without a call to onClose.
        const { unmount } = render(<Dialog open onClose={() => {}} title="Hinweis" />);
        unmount();
        expect(page.hasAttribute("inert")).toBe(true);
      } finally {
        remove();
      }
    });
  });
});
