import { useState } from "react";
import { useLocation } from "react-router";
import { useSettings } from "../../core";
import { TourOverlay } from "./TourOverlay";
import { isTourPending, nextStarted } from "./tourRules";
import type { TourProps } from "./tourStep";

/**
 * Host of one tour: waits until its flag is false and the path is the tour's start route, then
 * keeps the overlay across the navigation its steps cause until the flag reads true.
 */
export function OnboardingTour({ steps, flag }: TourProps) {
  const { data } = useSettings();
  const { pathname } = useLocation();
  const pending = isTourPending(data, flag);
  const [started, setStarted] = useState(false);
  const [seen, setSeen] = useState<{ pending: boolean; pathname: string } | null>(null);
  // Decided while rendering, so the overlay opens in the same commit as the start route.
  if (seen === null || seen.pending !== pending || seen.pathname !== pathname) {
    setSeen({ pending, pathname });
    setStarted(nextStarted(started, pending, pathname, steps[0].route));
  }
  return pending && started ? <TourOverlay steps={steps} flag={flag} /> : null;
}
