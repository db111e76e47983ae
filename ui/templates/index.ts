// The templates' public face: other feature folders import from here only.
export { TemplatesScreen } from "./TemplatesScreen";
export { TemplateEditorScreen } from "./TemplateEditorScreen";
export { useTemplates } from "./requests";
