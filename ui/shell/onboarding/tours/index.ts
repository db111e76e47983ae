export { MAIN_TOUR } from "./mainTour";
export { BLOCK_EDITOR_TOUR } from "./blockEditorTour";
export { TEMPLATE_EDITOR_TOUR, TPL_SIDE, tplOpen, tplSection } from "./templateEditorTour";
export { EXAM_WIZARD_TOUR, PAGE, wizard } from "./examWizardTour";
export { EXAM_EDITOR_TOUR, exam } from "./examEditorTour";
