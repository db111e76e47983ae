import type { AppServices } from "../services";
import { IpcChannels } from "../../shared/ipcChannels";
import { ok } from "../../shared/result";
import { handleWithoutInput } from "../ipc/registry";
import { downloadUpdate, getUpdateStatus, installUpdate, setPackagedBuild } from "./updateStatus";

/** The three update requests; none of them answers a failure. */
export function registerUpdateIpc(services: AppServices): void {
  setPackagedBuild(services.packaged);
  handleWithoutInput(IpcChannels.updateStatus, async () => ok(await getUpdateStatus()));
  handleWithoutInput(IpcChannels.updateDownload, () => {
    downloadUpdate();
    return ok();
  });
  handleWithoutInput(IpcChannels.updateInstall, () => {
    installUpdate();
    return ok();
  });
}
