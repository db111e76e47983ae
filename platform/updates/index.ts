/** What the update client reports while it works; all calls arrive on the event loop. */
export type UpdateNotifications = {
  /** The feed names a newer, correctly signed version. */
  available(version: string): void;
  /** Download progress, 0 to 100, not rounded. */
  progress(percent: number): void;
  /** The package is downloaded and its checksum verified. */
  downloaded(version: string): void;
  /** A download or an installation failed. */
  error(message: string): void;
};

/**
 * The auto-update client of an installed build. It reads a signed release manifest, and
 * downloads, verifies and installs the package it names; nothing unverified is installed.
 */
export interface AutoUpdateClient {
  /** Download at once when a check finds an update. */
  autoDownload: boolean;
  /** Install a downloaded update when the application quits (see `installOnQuit`). */
  autoInstallOnAppQuit: boolean;
  /** Sets the one receiver of the notifications. */
  listen(notifications: UpdateNotifications): void;
  /** Asks the feed; rejects when it cannot be read or its signature does not verify. */
  checkForUpdates(signal?: AbortSignal): Promise<void>;
  /** Downloads the update found; failures are reported through `error` (and reject). */
  downloadUpdate(): Promise<void>;
  /** Installs the downloaded update and starts the application again. */
  quitAndInstall(): Promise<void>;
  /** On the way out: installs a downloaded update when installation on quit is on; answers whether it did. */
  installOnQuit(): Promise<boolean>;
}
