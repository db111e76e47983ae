export type TemplateEditorScreenProps = { mode: "new" | "edit" };

export function TemplateEditorScreen(_props: TemplateEditorScreenProps) {
  return <section data-screen-label="template-editor" />;
}
