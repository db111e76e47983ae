// The templates' public face: other feature folders import from here only.
export { TemplatesScreen } from "./TemplatesScreen";
export { TemplateEditorScreen } from "./TemplateEditorScreen";
export { useTemplate, useTemplates } from "./requests/templateQueries";
export { createIpcTemplateRepository, type TemplateRepository } from "./requests/templateRepository";
export * from "./header-grid/layout";
export { withHeaderLayout } from "./header-grid/withHeaderLayout";
