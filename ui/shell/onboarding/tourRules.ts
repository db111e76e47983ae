import type { SettingsFields } from "../../../shared/schemas/settings";
import { normalizeSettings } from "../../core";
import type { TutorialFlag } from "../../core";
import type { TourStep } from "./tourStep";

/** A tour waits to run while the settings are loaded and its flag is false. */
export function isTourPending(settings: Partial<Record<keyof SettingsFields, unknown>> | undefined, flag: TutorialFlag): boolean {
  return settings !== undefined && normalizeSettings(settings)[flag] === false;
}

/**
 * The host's started state after a change of pending or path: only the exact start route
 * starts a tour, and a started tour stays started elsewhere while it is pending.
 */
export function nextStarted(started: boolean, pending: boolean, path: string, startRoute: string): boolean {
  if (!pending) return false;
  if (path === startRoute) return true;
  return started;
}

/** Back needs a previous step that is no action step and belongs to the route shown now. */
export function backAllowed(steps: readonly TourStep[], index: number, path: string): boolean {
  const previous = index > 0 ? steps[index - 1] : undefined;
  return previous !== undefined && !previous.action && previous.route === path;
}

/** On an action step, the anchor whose appearance ends it: the following step's target. */
export function advanceAnchor(steps: readonly TourStep[], index: number): string | undefined {
  return steps[index]?.action ? steps[index + 1]?.target : undefined;
}

/** Position that Tab (d = 1) or Shift+Tab (d = -1) moves to from position i (-1: outside). */
export function cycleFocus(i: number, d: 1 | -1, n: number): number {
  return (i + d + n) % n;
}
