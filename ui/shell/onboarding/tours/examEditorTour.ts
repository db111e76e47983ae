import { RouteNames } from "../../../core";
import type { Tour, TourPlacement, TourStep } from "../tourStep";
import { PAGE } from "./examWizardTour";

/** An exam editor step, measured inside the scrolling content area. */
export function exam(id: string, target: string, placement: TourPlacement): TourStep {
  return { id, route: RouteNames.examNewPreview, target, placement, scrollContainer: PAGE };
}

/** On the exam editor, however it was reached: generated, composed by hand or opened to edit. */
export const EXAM_EDITOR_TOUR: Tour = [
  exam("examTasks", "exam-tasks-panel", "right"),
  exam("examTaskActions", "exam-task-actions", "bottom"),
  exam("examBudget", "exam-budget", "left"),
  exam("examPreview", "exam-a4", "left"),
  { ...exam("examOpenTemplate", "exam-tab-template", "bottom"), action: true },
  exam("examTemplate", "exam-template-panel", "right"),
  exam("examViewMode", "exam-view-mode", "bottom"),
  exam("examActions", "exam-actions", "bottom"),
  { id: "examDone", route: RouteNames.examNewPreview },
];
