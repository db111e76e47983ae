/*
 * Binds three channels that take no input to handlers sharing one services object. The version
 * answer is built on the spot; the two backup handlers also get the calling context's window as
 * parent for their dialogs.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { ok } from "../../shared/result";
import { handleWithoutInput } from "../ipc/registry";
import { restoreBackup } from "../backup/restoreBackup";
import { saveBackup } from "../backup/saveBackup";

/** The app group; "app:info" answers at once and logs nothing. */
export function registerAppIpc(services: AppServices): void {
  handleWithoutInput(IpcChannels.appInfo, () => ok({ version: services.version }));
  handleWithoutInput(IpcChannels.backupExport, (context) => saveBackup(services, context.window));
  handleWithoutInput(IpcChannels.backupImport, (context) => restoreBackup(services, context.window));
}
