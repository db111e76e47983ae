import { RouteNames } from "../../../core";
import type { Tour, TourPlacement, TourStep } from "../tourStep";

/** The layout's scrolling content area. */
export const PAGE = "app-content";

/** A wizard step, measured inside the scrolling content area. */
export function wizard(id: string, target: string, placement: TourPlacement): TourStep {
  return { id, route: RouteNames.examNewWizard, target, placement, scrollContainer: PAGE };
}

/** Every anchor sits on the wizard's first step. */
export const EXAM_WIZARD_TOUR: Tour = [
  wizard("wizStepper", "wizard-stepper", "bottom"),
  wizard("wizContent", "wizard-content", "bottom"),
  wizard("wizHeader", "wizard-header", "top"),
  wizard("wizChecks", "wizard-checks", "left"),
  wizard("wizPool", "wizard-pool", "left"),
  wizard("wizFilters", "wizard-filters", "left"),
  wizard("wizNext", "wizard-next", "bottom"),
  { id: "wizDone", route: RouteNames.examNewWizard },
];
