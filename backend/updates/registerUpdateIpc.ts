/*
 * Connects three request channels to the update state in `services.updates`. A status request
 * waits for a running start-up check, while download and install answer at once; a failed download
 * shows up later in the status.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { ok } from "../../shared/result";
import { handleWithoutInput } from "../ipc/registry";

/** The three update requests; none of them answers a failure. */
export function registerUpdateIpc(services: AppServices): void {
  const { updates } = services;
  handleWithoutInput(IpcChannels.updateStatus, async () => ok(await updates.status()));
  handleWithoutInput(IpcChannels.updateDownload, () => {
    updates.download();
    return ok();
  });
  handleWithoutInput(IpcChannels.updateInstall, () => {
    updates.install();
    return ok();
  });
}
