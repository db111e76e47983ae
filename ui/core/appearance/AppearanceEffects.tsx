import { useApplyAppearance } from "./useApplyAppearance";

/** Applies the appearance settings to the document; renders nothing. */
export function AppearanceEffects() {
  useApplyAppearance();
  return null;
}
