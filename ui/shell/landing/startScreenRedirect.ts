import type { SettingsFields } from "../../../shared/schemas/settings";
import { ROUTE_BY_START_SCREEN, RouteNames, type RoutePath } from "../../core";
import { normalizeSettings } from "../../core";

/**
 * Where the landing screen leads on to: nothing while the main tour is still open (it runs on
 * the landing screen), else the chosen start screen unless that is the landing screen itself.
 * Stored values outside their range count as the defaults, so an unknown start screen stays.
 */
export function startScreenTarget(stored: Partial<Record<keyof SettingsFields, unknown>>): RoutePath | null {
  const settings = normalizeSettings(stored);
  if (!settings.tutorialCompleted) return null;
  const route = ROUTE_BY_START_SCREEN[settings.startScreen];
  return route === RouteNames.home ? null : route;
}

/** Whether a window address (its fragment) shows the landing screen: "", "#", "#/" or "#/?…". */
export function isLandingAddress(hash: string): boolean {
  const path = hash.replace(/^#/, "").split(/[?#]/)[0] ?? "";
  return path === "" || path === RouteNames.home;
}

// The redirect is decided once per start of the application, and only for the landing screen
// the run opens on: the brand button and "Tour starten" lead to the landing screen later and
// must find it staying, also in a run that began on another screen.
let decided = !isLandingAddress(globalThis.location?.hash ?? "");

/** Takes the one decision of this run: true the first time, false ever after. */
export function claimStartScreenDecision(): boolean {
  if (decided) return false;
  decided = true;
  return true;
}

/** Back to a fresh start on the given address; for tests. */
export function resetStartScreenDecision(startHash = ""): void {
  decided = !isLandingAddress(startHash);
}
