/*
 * Binds one header text and its style toggles straight to the draft store, so the caller passes
 * two field names and no values or handlers.
 */
import { useTranslation } from "react-i18next";
import { Input } from "../../kit";
import { StackField, StyleToggles } from "../controls";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { groupWriter } from "./useDraftGroups";

export type TitleFieldProps = {
  text: "school" | "title" | "subtitle";
  /**
   * Not tied to text by the types: "title" with "schoolStyle" would compile, so the caller has to
   * pair them.
   */
  style: "schoolStyle" | "titleStyle" | "subtitleStyle";
};

/** One text of the title block with its style toggles; stored as typed, untrimmed. */
export function TitleField({ text, style }: TitleFieldProps) {
  const { t } = useTranslation();
  // Selecting the bare text spares a render when a grid drag replaces the header group.
  const value = useTemplateEditorStore((state) => state.config.header[text]);
  const styleValue = useTemplateEditorStore((state) => state.config.header[style]);
  const setHeader = groupWriter("header");
  const label = t(`templates.editor.field.${text}`);
  return (
    <StackField label={label} aside={<StyleToggles ariaLabel={t(`templates.editor.field.${style}`)} value={styleValue} onChange={setHeader(style)} />}>
      <Input aria-label={label} value={value} spellCheck={false} onChange={(event) => setHeader(text)(event.target.value)} />
    </StackField>
  );
}
