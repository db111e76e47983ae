import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { handleWithInput } from "../ipc/registry";
import { renderValenceSchema } from "../../shared/schemas/renderValence";
import { renderValenceSvg } from "./renderValenceSvg";

/** The valence formula drawing, which logs only when the drawing throws (inside the renderer). */
export function registerChemistryIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.chemRenderValence, renderValenceSchema, ({ smiles, width, height, monochrome }) => renderValenceSvg(smiles, width, height, monochrome));
}
