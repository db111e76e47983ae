import type { AutoUpdateClient } from "../../platform/updates";
import { errorMessage } from "../../shared/result";
import type { UpdateStatus } from "../../shared/ipcContract";
import { logger } from "../logger";

/** After this the start-up check counts as failed, so a status request never hangs. */
export const UPDATE_CHECK_TIMEOUT_MS = 30_000;

let client: AutoUpdateClient | null = null;
let packaged = false;
let status: UpdateStatus = { kind: "none" };
// settled before any check
let pendingCheck: Promise<void> = Promise.resolve();

/** Chosen by the composition root: the installation's update client, or null when it has none. */
export function setUpdateClient(next: AutoUpdateClient | null): void {
  client = next;
}

/** Only installed builds ask the feed; set from the services at registration. */
export function setPackagedBuild(isPackaged: boolean): void {
  packaged = isPackaged;
}

/** Back to the state of a fresh start; for tests. */
export function resetUpdateState(): void {
  client = null;
  packaged = false;
  status = { kind: "none" };
  pendingCheck = Promise.resolve();
}

/** The start-up check, once after the main window exists; never throws, always settles. */
export function startUpdateCheck(timeoutMs: number = UPDATE_CHECK_TIMEOUT_MS): void {
  const updater = client;
  if (!packaged || !updater) return;
  updater.autoDownload = false;
  updater.autoInstallOnAppQuit = false;
  updater.listen({
    available(version) {
      status = { kind: "available", version };
    },
    progress(percent) {
      if (status.kind === "none") return;
      status = { kind: "downloading", version: status.version, percent };
    },
    downloaded(version) {
      logger.info("Update geladen", { version });
      status = { kind: "downloaded", version };
    },
    error(message) {
      logger.warn("Update fehlgeschlagen", { message });
      if (status.kind === "downloading") status = { kind: "error", version: status.version };
    },
  });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error("Zeitüberschreitung bei der Update-Prüfung")), timeoutMs);
  const timedOut = new Promise<never>((_, reject) => abort.signal.addEventListener("abort", () => reject(abort.signal.reason)));
  pendingCheck = Promise.race([updater.checkForUpdates(abort.signal), timedOut])
    .catch((thrown: unknown) => logger.warn("Update-Prüfung fehlgeschlagen", { message: errorMessage(thrown) }))
    .finally(() => clearTimeout(timer));
}

/** The status once the start-up check has settled. */
export async function getUpdateStatus(): Promise<UpdateStatus> {
  await pendingCheck;
  return status;
}

/** Starts the download from "available" or "error"; answers at once. */
export function downloadUpdate(): void {
  if (!client || (status.kind !== "available" && status.kind !== "error")) return;
  status = { kind: "downloading", version: status.version, percent: 0 };
  client.autoInstallOnAppQuit = true;
  // a failure arrives as the error notification
  client.downloadUpdate().catch(() => undefined);
}

/** Installs a downloaded update and starts the application again; otherwise nothing. */
export function installUpdate(): void {
  if (!client || status.kind !== "downloaded") return;
  // a failed installation arrives as the error notification; the status stays "downloaded"
  client.quitAndInstall().catch(() => undefined);
}

/**
 * On the way out: installs a downloaded update when installation on quit is on. Called by
 * the quit path; never throws.
 */
export async function installUpdateOnQuit(): Promise<void> {
  if (!client) return;
  await client.installOnQuit().catch(() => undefined);
}
