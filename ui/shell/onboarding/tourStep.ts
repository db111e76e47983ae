import type { TutorialFlag, RoutePath } from "../../core";

export type TourPlacement = "top" | "bottom" | "left" | "right";

/** One step of a tour; its card texts live under "onboarding.steps.<id>". */
export type TourStep = {
  id: string;
  /** The route the step belongs to; the first step's route is where the tour starts. */
  route: RoutePath;
  /** `data-tour` value of the anchor; without it the card stands in the window's centre. */
  target?: string;
  /** Side of the spotlight where the card stands; "bottom" when absent. */
  placement?: TourPlacement;
  /** The teacher must use the anchor itself; the tour moves on once the next anchor exists. */
  action?: boolean;
  /** `data-tour` value of the scrollable element that holds the anchor. */
  scrollContainer?: string;
};

/** A tour is never empty: its first step names the start route. */
export type Tour = readonly [TourStep, ...TourStep[]];

export type TourProps = { steps: Tour; flag: TutorialFlag };
