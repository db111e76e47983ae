export type TemplateEditorScreenProps = { mode: "new" | "edit" };

export function TemplateEditorScreen({ mode }: TemplateEditorScreenProps) {
  return <section data-screen-label="template-editor" data-mode={mode} />;
}
