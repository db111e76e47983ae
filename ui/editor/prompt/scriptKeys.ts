import type { ScriptCommand } from "./scriptToggle";

export type ScriptKeyEvent = Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "altKey" | "shiftKey">;

/**
 * The script a key toggles in a prompt, or null. Ctrl+= gives subscript and Ctrl+Shift+= or
 * Ctrl++ superscript; "=" needs Shift on a German keyboard, so there Ctrl+# gives subscript, as
 * German word processors have it.
 */
export function scriptKeyCommand(event: ScriptKeyEvent): ScriptCommand | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return null;
  switch (event.key) {
    case "#":
      return "subscript";
    case "=":
      return event.shiftKey ? "superscript" : "subscript";
    case "+":
      return "superscript";
    default:
      return null;
  }
}
