import type { UpdateStatus } from "../../shared/ipcContract";

/** What the update requests and the quit path do with the installation's update client. */
export type Updates = {
  /** The start-up check, once after the main window exists; never throws, always settles. */
  startCheck(timeoutMs?: number): void;
  /** The status once the start-up check has settled. */
  status(): Promise<UpdateStatus>;
  /** Starts the download from "available" or "error"; answers at once. */
  download(): void;
  /** Installs a downloaded update and starts the application again; otherwise nothing. */
  install(): void;
  /** On the way out: installs a downloaded update when installation on quit is on; never throws. */
  installOnQuit(): Promise<void>;
};
