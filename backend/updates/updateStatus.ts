import type { AutoUpdateClient } from "../../platform/updates";
import type { UpdateStatus } from "../../shared/ipcContract";
import { errorMessage } from "../../shared/result";
import { logger } from "../core/logger";
import type { Updates } from "../core/updates";

/** After this the start-up check counts as failed, so a status request never hangs. */
export const UPDATE_CHECK_TIMEOUT_MS = 30_000;

/**
 * The update state over one client, or over none (a build without a feed). Only installed builds
 * ask the feed; `packaged` says whether this one counts as installed.
 */
export function createUpdates(options: { client: AutoUpdateClient | null; packaged: boolean }): Updates {
  const { client, packaged } = options;
  let status: UpdateStatus = { kind: "none" };
  // settled before any check
  let pendingCheck: Promise<void> = Promise.resolve();

  return {
    startCheck(timeoutMs = UPDATE_CHECK_TIMEOUT_MS) {
      if (!packaged || !client) return;
      client.autoDownload = false;
      client.autoInstallOnAppQuit = false;
      client.listen({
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
      pendingCheck = Promise.race([client.checkForUpdates(abort.signal), timedOut])
        .catch((thrown: unknown) => logger.warn("Update-Prüfung fehlgeschlagen", { message: errorMessage(thrown) }))
        .finally(() => clearTimeout(timer));
    },

    async status() {
      await pendingCheck;
      return status;
    },

    download() {
      if (!client || (status.kind !== "available" && status.kind !== "error")) return;
      status = { kind: "downloading", version: status.version, percent: 0 };
      client.autoInstallOnAppQuit = true;
      // a failure arrives as the error notification
      client.downloadUpdate().catch(() => undefined);
    },

    install() {
      if (!client || status.kind !== "downloaded") return;
      // a failed installation arrives as the error notification; the status stays "downloaded"
      client.quitAndInstall().catch(() => undefined);
    },

    async installOnQuit() {
      if (!client) return;
      await client.installOnQuit().catch(() => undefined);
    },
  };
}
