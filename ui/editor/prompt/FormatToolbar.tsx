/*
 * Renders a row of format buttons for one prompt editor. A click goes down as a command through
 * the editor's handle, and the pressed look comes back in through `active`; the toolbar keeps no
 * format state of its own, so a button lights up only once the owner passes in new formats.
 */
import { type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { FormatButton } from "./FormatButton";
import type { ActiveFormats, FormatCommand } from "./formatCommands";
import type { RichPromptEditorHandle } from "./RichPromptEditor";

export type FormatToolbarProps = {
  /**
   * Read at the moment of the click, so a click while no editor is mounted does nothing.
   */
  editorRef: RefObject<RichPromptEditorHandle | null>;
  active: ActiveFormats;
  /** Further buttons after the four formats. */
  children?: ReactNode;
};

/**
 * `command` is at once the React key, the index into `active` and the argument of `format`, so it
 * must stay unique in this list.
 */
const BUTTONS: readonly { command: FormatCommand; labelKey: string; icon: ReactNode }[] = [
  { command: "bold", labelKey: "blocks.editor.toolbar.bold", icon: <span className="font-bold">B</span> },
  { command: "italic", labelKey: "blocks.editor.toolbar.italic", icon: <span className="font-serif italic">I</span> },
  { command: "underline", labelKey: "blocks.editor.toolbar.underline", icon: <span className="underline">U</span> },
  { command: "strikeThrough", labelKey: "blocks.editor.toolbar.strike", icon: <span className="line-through">S</span> },
];

/** Bold, italic, underline and strike-through for one editor; subscript and superscript are keys only. */
export function FormatToolbar({ editorRef, active, children }: FormatToolbarProps) {
  const { t } = useTranslation();
  return (
    <div role="toolbar" aria-label={t("blocks.editor.sectionEditor")} className="flex flex-wrap items-center gap-1">
      {BUTTONS.map(({ command, labelKey, icon }) => (
        <FormatButton key={command} icon={icon} label={t(labelKey)} active={active[command]} onWrap={() => editorRef.current?.format(command)} />
      ))}
      {children}
    </div>
  );
}
