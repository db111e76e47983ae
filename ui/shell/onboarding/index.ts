export { OnboardingTours } from "./OnboardingTours";
export { OnboardingTour } from "./OnboardingTour";
export { TourOverlay } from "./TourOverlay";
export { findAnchor } from "./findAnchor";
export { focusables } from "./focusables";
export { blockersAround, cardPosition, clamp, intersect, sameBox, CARD_WIDTH, EDGE, GAP, MIN_VISIBLE, PAD, SCROLL_STEP } from "./tourGeometry";
export type { Tour, TourPlacement, TourProps, TourStep } from "./tourStep";
export * from "./tours";
