import { startUpdateCheck } from "./updateStatus";

/** Starts the start-up update check; never throws. */
export function checkForUpdates(): void {
  startUpdateCheck();
}
