import { useParams } from "react-router";
import { TemplateEditor } from "./editor/TemplateEditor";

export type TemplateEditorScreenProps = { mode: "new" | "edit" };

/**
 * Keyed by route and id: after a new template is saved the address changes to its id, and the
 * old editor must clear its draft before the new one initialises it.
 */
export function TemplateEditorScreen({ mode }: TemplateEditorScreenProps) {
  const { id = "" } = useParams();
  const key = mode === "new" ? "new" : `edit:${id}`;
  return <TemplateEditor key={key} mode={mode} id={mode === "edit" ? id : ""} />;
}
