import type { AppServices } from "../services";
import { IpcChannels } from "../../shared/ipcChannels";
import { handleWithInput } from "../ipc/registry";
import { checkSmilesSchema, renderValenceSchema } from "../../shared/chemistry/renderValenceSchema";
import { checkSmiles } from "./checkSmiles";
import { renderValenceSvg } from "./renderValenceSvg";

/** The valence formula drawing, which logs only when the drawing throws (inside the renderer), and the check of a SMILES. */
export function registerChemistryIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.chemCheckSmiles, checkSmilesSchema, ({ smiles }) => checkSmiles(smiles));
  handleWithInput(IpcChannels.chemRenderValence, renderValenceSchema, ({ smiles, width, height, monochrome }) => renderValenceSvg(smiles, width, height, monochrome));
}
