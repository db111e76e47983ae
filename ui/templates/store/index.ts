export * from "./templateEditorStore";
export * from "./templateFiltersStore";
