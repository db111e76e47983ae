import { useEffect, useState } from "react";
import { isValidSmiles } from "../../../shared/chemistry/smiles";
import { PREVIEW_SIZE, clearCanvas, drawDepiction, supersedeDrawing, type Depiction, type RenderValence } from "./depiction";
import { drawingKey } from "./useDepiction";

type PreviewState = { renderError: boolean; paintedKey: string | null };

export type MoleculePreview = {
  renderError: boolean;
  /** The canvas shows the finished drawing of exactly this input and depiction. */
  drawn: boolean;
};

/**
 * Draws the trimmed input into the preview canvas after every change, without delay. Input the
 * SMILES rule refuses clears the canvas without an error; a failed drawing clears it with one.
 */
export function useMoleculePreview(canvas: HTMLCanvasElement | null, smiles: string, depiction: Depiction, renderValence: RenderValence): MoleculePreview {
  const [state, setState] = useState<PreviewState>({ renderError: false, paintedKey: null });
  const trimmed = smiles.trim();
  const key = drawingKey(trimmed, depiction);

  useEffect(() => {
    if (!canvas) return;
    if (!isValidSmiles(trimmed)) {
      supersedeDrawing(canvas);
      clearCanvas(canvas);
      setState({ renderError: false, paintedKey: null });
      return;
    }
    let alive = true;
    drawDepiction(trimmed, canvas, PREVIEW_SIZE, depiction, renderValence).then(
      (painted) => {
        if (alive && painted) setState({ renderError: false, paintedKey: key });
      },
      () => {
        if (!alive) return;
        clearCanvas(canvas);
        setState({ renderError: true, paintedKey: null });
      },
    );
    return () => {
      alive = false;
    };
  }, [canvas, trimmed, key, depiction, renderValence]);

  // Leaving stops a drawing under way from painting the canvas of a panel that is gone.
  useEffect(() => (canvas ? () => void supersedeDrawing(canvas) : undefined), [canvas]);

  return { renderError: state.renderError, drawn: state.paintedKey === key && !state.renderError };
}
