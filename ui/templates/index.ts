// The templates' public face: other feature folders import from here only.
export { TemplatesScreen } from "./TemplatesScreen";
export { TemplateEditorScreen } from "./TemplateEditorScreen";
export * from "./requests";
export * from "./store";
export * from "./header-grid/layout";
export { withHeaderLayout } from "./header-grid/withHeaderLayout";
