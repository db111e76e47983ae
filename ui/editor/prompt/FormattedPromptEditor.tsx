/*
 * Joins one toolbar to one editor: commands travel down through the shared ref, and the formats at
 * the caret come back up through state.
 */
import { useRef, useState } from "react";
import { NO_ACTIVE_FORMATS } from "./formatCommands";
import { FormatToolbar } from "./FormatToolbar";
import { RichPromptEditor, type RichPromptEditorHandle, type RichPromptEditorProps } from "./RichPromptEditor";

/**
 * The two omitted props are wired here, behind the spread, so the toolbar cannot lose its
 * connection.
 */
export type FormattedPromptEditorProps = Omit<RichPromptEditorProps, "onActiveFormatsChange" | "ref">;

/** A prompt editor with its own format toolbar above it. */
export function FormattedPromptEditor(props: FormattedPromptEditorProps) {
  const editorRef = useRef<RichPromptEditorHandle>(null);
  const [active, setActive] = useState(NO_ACTIVE_FORMATS);
  return (
    <div className="flex flex-col gap-1.5">
      <FormatToolbar editorRef={editorRef} active={active} />
      <RichPromptEditor {...props} ref={editorRef} onActiveFormatsChange={setActive} />
    </div>
  );
}
