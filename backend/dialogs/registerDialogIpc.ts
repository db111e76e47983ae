/*
 * Answers the two dialog channels: the image request is checked against its schema and passes its
 * label on, while the folder request takes no input.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { ok } from "../../shared/result";
import { handleWithInput, handleWithoutInput } from "../ipc/registry";
import { pickImageFile } from "../images/pickImageFile";
import { pickImageSchema } from "../../shared/schemas/imageRequests";

/** The image and folder pickers, attached to the requesting window when it is known. */
export function registerDialogIpc(services: AppServices): void {
  handleWithInput(IpcChannels.dialogPickImage, pickImageSchema, ({ imagesLabel }, context) =>
    pickImageFile(services.dialogs, context.window, imagesLabel),
  );
  // An empty pick becomes null inside a success, so the caller has to check for null, not for a
  // failure.
  handleWithoutInput(IpcChannels.dialogPickFolder, async (context) =>
    ok((await services.dialogs.pickFolder({ parent: context.window, title: "Ordner auswählen" })) || null),
  );
}
