// The generator's pure modules: they import in plain Node (no DOM, styles or bridge). The hooks
// and the use-case instances over the bridge live beside them and are imported by their paths.
export * from "./distribution";
export * from "./generatorInput";
export * from "./generatorStore";
export * from "./pool";
export * from "./seededShuffle";
export * from "./selections";
export * from "./generateExam";
export * from "./reroll";
export * from "./estimates";
export * from "./selectionGoal";
export * from "./exactSearch";
export * from "./swapSearch";
export * from "./searchSelection";
export * from "./targetChecks";
