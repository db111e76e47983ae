import SmilesDrawer from "smiles-drawer";
import { createIpcBlockRepository, makeRenderValenceUseCase } from "../../blocks";
import { useBlockFormStore } from "../../editor";
import { ipcClient } from "../../core";
import { MOLECULE_LIBRARY } from "../../../shared/chemistry/moleculeLibrary";
import { canvasToPngBytes, clearCanvas, drawDepiction, drawSmiles, drawSvgToCanvas, smilesToSvg, type RenderValence } from "../chemistry/depiction";

type Release = () => void;

// Valence answers can be held back and released in any order, so a check can make an older
// answer arrive after a newer one. Only drawings of the held width wait (the preview's, not the cards').
const held: Release[] = [];
let holding: number | null = null;
const realRenderValence = makeRenderValenceUseCase(createIpcBlockRepository(ipcClient));

export const gatedRenderValence: RenderValence = async (input) => {
  const answer = await realRenderValence(input);
  if (holding !== input.width) return answer;
  await new Promise<void>((release) => held.push(release));
  return answer;
};

/** What the browser checks and the benchmark reach on `window.toolsDev`: the drawing functions and the block form store. */
export function exposeDepictionProbe(): void {
  Object.assign(window, {
    toolsDev: {
      SmilesDrawer,
      blockForm: useBlockFormStore,
      MOLECULE_LIBRARY,
      drawDepiction,
      drawSmiles,
      drawSvgToCanvas,
      smilesToSvg,
      canvasToPngBytes,
      clearCanvas,
      renderValence: realRenderValence,
      gatedRenderValence,
      holdValence: (width = 480) => void (holding = width),
      heldValence: () => held.length,
      /** Releases the held answer at `index` (default the oldest). */
      releaseValence: (index = 0) => held.splice(index, 1)[0]?.(),
      stopHolding: () => {
        holding = null;
        held.splice(0).forEach((release) => release());
      },
    },
  });
}
