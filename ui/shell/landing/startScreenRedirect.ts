import type { SettingsFields } from "../../../shared/schemas/settings";
import { ROUTE_BY_START_SCREEN, RouteNames, type RoutePath } from "../routes/routeNames";
import { normalizeSettings } from "../settings/useEffectiveSettings";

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

// The redirect is decided once per start of the application: the brand button and "Tour
// starten" lead to the landing screen later and must find it staying.
let decided = false;

/** Takes the one decision of this run: true the first time, false ever after. */
export function claimStartScreenDecision(): boolean {
  if (decided) return false;
  decided = true;
  return true;
}

/** Back to a fresh start; for tests. */
export function resetStartScreenDecision(): void {
  decided = false;
}
