export * from "./templateRepository";
export * from "./validateTemplateInput";
export * from "./templateUseCases";
export * from "./templateAccessors";
export * from "./templateQueries";
export * from "./templateMutations";
export * from "./saveErrorMessage";
