/** Starts the start-up update check; never throws. */
export function checkForUpdates(): void {
  // filled in with the update client
}
