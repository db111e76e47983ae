import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { handleWithInput } from "../ipc/registry";
import { renderValenceSchema } from "../../shared/schemas/renderValence";
import { renderValenceSvg } from "./renderValenceSvg";
import { libraryMoleculeKey } from "./libraryMolecule";
import { markLibraryMolecule } from "../../shared/chemistry/libraryMoleculeMark";
import { ok } from "../../shared/result";

/**
 * The valence formula drawing, which logs only when the drawing throws (inside the renderer). The
 * drawing of a library molecule names it, so a SMILES typed in another spelling gets its name.
 */
export function registerChemistryIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.chemRenderValence, renderValenceSchema, async ({ smiles, width, height, monochrome }) => {
    const drawing = await renderValenceSvg(smiles, width, height, monochrome);
    if (drawing.kind === "failure") return drawing;
    // the name is a courtesy: a lookup that fails leaves the drawing unnamed
    const nameKey = await libraryMoleculeKey(smiles).catch(() => null);
    return nameKey === null ? drawing : ok(markLibraryMolecule(drawing.value, nameKey));
  });
}
