import { MATERIAL_REF_PATTERN } from "../../blockModel";
import { escapeHtml } from "../../print";
import { FORMAT_COMMANDS, type ActiveFormats, type FormatCommand } from "./formatCommands";
import { isScriptCommand, type ScriptCommand } from "./scriptToggle";
import { trailingLineBreak } from "./serializeSurface";

// The surface is driven by the document's editing commands: they keep the surface's own undo
// history and place the caret as typing does.

/** Line feeds of every origin as the markup's one line break. */
export const normalizeLineBreaks = (text: string) => text.replace(/\r\n?/g, "\n");

/**
 * Inserts plain text at the selection, replacing it, as one editing command: each command costs
 * as much as the surface is long, so a command per line made a long paste take minutes. Text of
 * several lines goes in as markup of text with its line feeds (the surface keeps white space; an
 * insert of text would make paragraphs), and so does not take on the formatting around the caret;
 * a closing line break goes in as Enter does, so the caret stands on the new line.
 */
export function insertPlainText(doc: Document, text: string): void {
  const normalized = normalizeLineBreaks(text);
  const body = normalized.endsWith("\n") ? normalized.slice(0, -1) : normalized;
  if (body.includes("\n")) doc.execCommand("insertHTML", false, escapeHtml(body));
  else if (body !== "") doc.execCommand("insertText", false, body);
  if (body !== normalized) doc.execCommand("insertLineBreak");
}

/** Runs a formatting command so that it writes elements, not styled spans. */
export function runFormatCommand(doc: Document, command: FormatCommand): void {
  doc.execCommand("styleWithCSS", false, "false");
  doc.execCommand(command);
}

/** The web view's own state of each command; subscript and superscript come from `inScript`, which sees them. */
export function readActiveFormats(doc: Document, inScript: (command: ScriptCommand) => boolean): ActiveFormats {
  return Object.fromEntries(FORMAT_COMMANDS.map((command) => [command, isScriptCommand(command) ? inScript(command) : doc.queryCommandState(command)])) as Record<
    FormatCommand,
    boolean
  >;
}

/** The caret behind the last character, in front of the break that only draws the last line. */
export function placeCaretAtEnd(surface: HTMLElement): void {
  const selection = surface.ownerDocument.getSelection();
  if (!selection) return;
  const range = surface.ownerDocument.createRange();
  const placeholder = trailingLineBreak(surface);
  if (placeholder instanceof Text) range.setStart(placeholder, placeholder.data.length - 1);
  else if (placeholder) range.setStartBefore(placeholder);
  else range.selectNodeContents(surface);
  range.collapse(placeholder === null ? false : true);
  selection.removeAllRanges();
  selection.addRange(range);
}

export function selectionInside(surface: HTMLElement): boolean {
  const anchor = surface.ownerDocument.getSelection()?.anchorNode;
  return anchor !== null && anchor !== undefined && surface.contains(anchor);
}

/** A reference token with at least one character of id. */
export const hasMaterialRef = (text: string) => text.search(MATERIAL_REF_PATTERN) !== -1;
