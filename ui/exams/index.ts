// The exams' public face: other feature folders import from here, or the generator's pure
// modules from `generator/index.ts`.
export { ExamsScreen } from "./ExamsScreen";
export { GeneratorModeScreen } from "./GeneratorModeScreen";
export { GeneratorWizardScreen } from "./GeneratorWizardScreen";
export { GeneratorPreviewScreen } from "./GeneratorPreviewScreen";
