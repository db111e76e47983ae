export * from "./blockRepository";
export * from "./blockInputProblems";
export * from "./validateBlockInput";
export * from "./blockUseCases";
export * from "./blockAccessors";
export * from "./blockQueries";
export * from "./blockMutations";
