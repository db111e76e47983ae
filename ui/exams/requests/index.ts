export * from "./examRepository";
export * from "./validateExamInput";
export * from "./examUseCases";
export * from "./examAccessors";
export * from "./examQueries";
export * from "./examMutations";
