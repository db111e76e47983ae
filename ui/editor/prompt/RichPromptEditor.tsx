/*
 * Keeps an editable DOM surface and a markup string in step. Typing, commands and pastes change
 * the DOM first; the DOM is then serialized, remembered in `lastText` and handed to `onChange`. In
 * the other direction a layout effect rebuilds the DOM from `value`. What the handlers share lives
 * in refs, so changing it causes no render. Editing commands run inside `batch`, which silences
 * their input events, and the caller emits afterwards.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent, type Ref } from "react";
import { useTranslation } from "react-i18next";
import { hasFormulaToken } from "../../blockModel";
import { cn, useToast } from "../../kit";
import { ejectStrayFormulaText } from "./ejectStrayFormulaText";
import { NO_ACTIVE_FORMATS, type ActiveFormats, type FormatCommand } from "./formatCommands";
import { buildSurface, type RenderMarker } from "./markersToHtml";
import { MAX_PASTED_PROMPT_LENGTH, pasteFits } from "./pasteLimit";
import { isScriptCommand, scriptAncestor, typeOutside, unwrapSelection, type ScriptCommand } from "./scriptToggle";
import { scriptKeyCommand } from "./scriptKeys";
import { serializeRoot } from "./serializeSurface";
import { hasMaterialRef, insertPlainText, normalizeLineBreaks, placeCaretAtEnd, readActiveFormats, runFormatCommand, selectionInside } from "./surfaceEditing";

export type RichPromptEditorHandle = {
  format: (command: FormatCommand) => void;
  insertGap: () => void;
};

export type RichPromptEditorProps = {
  value: string;
  onChange: (value: string) => void;
  ariaLabel: string;
  placeholder: string;
  renderMarker?: RenderMarker;
  /**
   * A new `renderMarker` function alone does not redraw the chips; this string has to change when
   * the labels or styles it returns do.
   */
  markerVersion?: string;
  onActiveFormatsChange?: (formats: ActiveFormats) => void;
  ref?: Ref<RichPromptEditorHandle>;
  className?: string;
};

/** Nothing rendered yet: the first render always builds the surface. */
const NOT_RENDERED = Symbol("not rendered");

/** Subscript or superscript switched off at a bare caret: the next typed text goes in behind the element. */
type PendingExit = { element: HTMLElement; node: Node; offset: number; command: ScriptCommand };

/**
 * Edits one prompt-markup text as formatted text. React renders only the container: the surface's
 * children are built from the value and read back by this component alone, so the caret is never
 * disturbed by a render. The surface is rebuilt only when the value comes back different from
 * what was last emitted, or the markers changed.
 */
export function RichPromptEditor({ value, onChange, ariaLabel, placeholder, renderMarker, markerVersion, onActiveFormatsChange, ref, className }: RichPromptEditorProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const surfaceRef = useRef<HTMLDivElement>(null);
  const lastText = useRef<string | typeof NOT_RENDERED>(NOT_RENDERED);
  const lastVersion = useRef<string | undefined>(undefined);
  // True while a command runs, so that `onInput` ignores the input events the command itself
  // causes.
  const batching = useRef(false);
  // Holds only while the caret stays at the remembered node and offset; moving it, rebuilding or
  // leaving the surface drops it.
  const pendingExit = useRef<PendingExit | null>(null);
  // The latest callbacks, so the selection listener and the handle keep one identity.
  const latest = useRef({ onChange, renderMarker, onActiveFormatsChange });
  useLayoutEffect(() => {
    latest.current = { onChange, renderMarker, onActiveFormatsChange };
  });

  // Runs after each render without a dependency list; the comparison is the guard. If "ab" was
  // emitted and "ab" comes back, nothing happens; if the owner passes "" instead, the surface is
  // rebuilt.
  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (!surface || (value === lastText.current && markerVersion === lastVersion.current)) return;
    buildSurface(surface, value, renderMarker);
    // The rebuild has replaced the nodes it pointed to.
    pendingExit.current = null;
    lastText.current = value;
    lastVersion.current = markerVersion;
  });

  // The ref keeps the object of the first render, so its methods must reach props through
  // `latest`; a prop read directly here would stay at its first value.
  const api = useRef({
    emit() {
      const surface = surfaceRef.current;
      if (!surface) return;
      const text = serializeRoot(surface);
      // Set before `onChange`, so the render that follows finds its value already known and leaves
      // DOM and caret alone.
      lastText.current = text;
      latest.current.onChange(text);
    },
    inScript(command: ScriptCommand): boolean {
      const surface = surfaceRef.current;
      const anchor = surface?.ownerDocument.getSelection()?.anchorNode ?? null;
      if (!surface || scriptAncestor(surface, anchor, command) === null) return false;
      // With an exit pending the caret still stands in the element, yet the format already counts
      // as off.
      return pendingExit.current?.command !== command;
    },
    reportActive() {
      const surface = surfaceRef.current;
      const report = latest.current.onActiveFormatsChange;
      // Selection changes arrive for the whole document; one outside this surface must not alter
      // this editor's formats.
      if (!surface || !report || !selectionInside(surface)) return;
      report(readActiveFormats(surface.ownerDocument, api.inScript));
    },
    // Takes one of three ways: the browser command when no matching script element surrounds the
    // start of the selection, unwrapping for a selected range inside one, and a mere note for a
    // bare caret. It neither batches nor emits; both are left to the caller.
    toggle(command: FormatCommand) {
      const surface = surfaceRef.current;
      if (!surface) return;
      const doc = surface.ownerDocument;
      const range = doc.getSelection()?.rangeCount ? doc.getSelection()!.getRangeAt(0) : null;
      const around = range && isScriptCommand(command) ? scriptAncestor(surface, range.startContainer, command) : null;
      if (!range || !around || !isScriptCommand(command)) {
        pendingExit.current = null;
        runFormatCommand(doc, command);
      } else if (!range.collapsed) {
        pendingExit.current = null;
        unwrapSelection(around, range, command);
      } else if (pendingExit.current?.command === command) {
        // Pressed again before typing: the caret stays in the element.
        pendingExit.current = null;
      } else {
        // Nothing in the DOM changes yet; the next typed text carries out the exit in
        // `onBeforeInput`.
        pendingExit.current = { element: around, node: range.startContainer, offset: range.startOffset, command };
      }
    },
    format(command: FormatCommand) {
      const surface = surfaceRef.current;
      if (!surface) return;
      surface.focus();
      api.batch(() => api.toggle(command));
      api.emit();
      api.reportActive();
    },
    insertGap() {
      const surface = surfaceRef.current;
      if (!surface) return;
      surface.focus();
      const selected = surface.ownerDocument.getSelection()?.toString() ?? "";
      // With "sun" selected the inserted text is \gap{sun}, with a bare caret \gap{}.
      api.batch(() => insertPlainText(surface.ownerDocument, `\\gap{${normalizeLineBreaks(selected)}}`));
      api.emit();
    },
    /** Runs several editing commands with one emit at the end instead of one per command. */
    batch(run: () => void) {
      batching.current = true;
      try {
        run();
      } finally {
        // Reset even when a command throws; otherwise `onInput` would ignore all later typing.
        batching.current = false;
      }
    },
  }).current;

  useImperativeHandle(ref, () => ({ format: api.format, insertGap: api.insertGap }), [api]);

  useEffect(() => {
    const onSelectionChange = () => {
      const pending = pendingExit.current;
      const selection = document.getSelection();
      if (pending && (selection?.anchorNode !== pending.node || selection.anchorOffset !== pending.offset)) pendingExit.current = null;
      api.reportActive();
    };
    document.addEventListener("selectionchange", onSelectionChange);
    return () => document.removeEventListener("selectionchange", onSelectionChange);
  }, [api]);

  // Native and not passive: React has no handler that may cancel typed text.
  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const onBeforeInput = (event: InputEvent) => {
      const pending = pendingExit.current;
      // Only plainly typed text takes the exit; other kinds of input go on to the browser.
      if (!pending || event.inputType !== "insertText" || !event.data) return;
      pendingExit.current = null;
      // If the element has left the surface, the browser inserts the text as usual.
      if (!surface.contains(pending.element)) return;
      // A cancelled insertion brings no input event, so the text is placed and emitted here.
      event.preventDefault();
      typeOutside(pending.element, pending.node, pending.offset, event.data);
      api.emit();
    };
    surface.addEventListener("beforeinput", onBeforeInput);
    return () => surface.removeEventListener("beforeinput", onBeforeInput);
  }, [api]);

  const onInput = () => {
    const surface = surfaceRef.current;
    if (!surface || batching.current) return;
    ejectStrayFormulaText(surface);
    api.emit();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const doc = event.currentTarget.ownerDocument;
    // Shift+Enter is left to the browser and comes back through `onInput`.
    if (event.key === "Enter" && !event.shiftKey) {
      event.preventDefault();
      pendingExit.current = null;
      api.batch(() => doc.execCommand("insertLineBreak"));
      // Behind a formula chip the web view breaks the line inside the chip, which then frames the new line.
      ejectStrayFormulaText(event.currentTarget);
      api.emit();
      return;
    }
    const script = scriptKeyCommand(event);
    if (script !== null) {
      // Keeps the web view from acting on the same key press as well.
      event.preventDefault();
      api.batch(() => api.toggle(script));
      api.emit();
      api.reportActive();
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    pendingExit.current = null;
    const surface = event.currentTarget;
    const text = normalizeLineBreaks(event.clipboardData.getData("text/plain"));
    const selected = surface.ownerDocument.getSelection()?.toString() ?? "";
    // Checked before the surface is touched, so a refused paste leaves text and selection as they
    // were. With 100 characters present, 10 selected and 30 pasted, the length tested is 120.
    if (!pasteFits(serializeRoot(surface), selected, text)) {
      toast.error(t("blocks.editor.pasteTooLong", { max: MAX_PASTED_PROMPT_LENGTH.toLocaleString("de-DE") }));
      return;
    }
    api.batch(() => insertPlainText(surface.ownerDocument, text));
    const markers = latest.current.renderMarker;
    // References count only when a `renderMarker` can draw them, formulas in any case. Other text
    // needs no rebuild, which spares the caret.
    if (!((markers && hasMaterialRef(text)) || hasFormulaToken(text))) {
      api.emit();
      return;
    }
    // Pasted formulas and references become chips at once.
    const serialized = serializeRoot(surface);
    buildSurface(surface, serialized, markers);
    lastText.current = serialized;
    // The rebuild discarded the nodes that held the caret, so it goes to the end of the whole
    // text, even after a paste in the middle.
    placeCaretAtEnd(surface);
    latest.current.onChange(serialized);
  };

  // `reportActive` stays silent for a selection elsewhere, so without this the last formats would
  // remain lit after the editor is left.
  const onBlur = () => {
    pendingExit.current = null;
    latest.current.onActiveFormatsChange?.(NO_ACTIVE_FORMATS);
  };

  return (
    <div className={cn("relative w-full", className)}>
      <div
        ref={surfaceRef}
        role="textbox"
        aria-multiline="true"
        aria-label={ariaLabel}
        contentEditable
        suppressContentEditableWarning
        spellCheck
        onInput={onInput}
        onKeyDown={onKeyDown}
        onPaste={onPaste}
        onBlur={onBlur}
        className="min-h-[8.5rem] w-full overflow-auto whitespace-pre-wrap break-words rounded-md border border-border bg-surface px-3 py-2 text-sm leading-relaxed text-text outline-none focus:border-primary [overflow-wrap:anywhere]"
      />
      {value === "" && (
        <div aria-hidden="true" className="pointer-events-none absolute left-0 top-0 px-3 py-2 text-sm leading-relaxed text-text-muted">
          {placeholder}
        </div>
      )}
    </div>
  );
}
