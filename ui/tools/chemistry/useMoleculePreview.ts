import { useEffect, useState } from "react";
import { isValidSmiles, MAX_SMILES_LENGTH } from "../../../shared/chemistry/smiles";
import { PREVIEW_SIZE, clearCanvas, drawDepiction, supersedeDrawing, type CheckSmiles, type Depiction, type RenderValence } from "./depiction";
import { drawingKey } from "./useDepiction";

/** Why the preview shows no drawing: a SMILES the back end cannot read, or one over the length limit. */
export type PreviewProblem = "invalid" | "tooLong";

type PreviewState = { problem: PreviewProblem | null; paintedKey: string | null };

export type MoleculePreview = {
  problem: PreviewProblem | null;
  /** The canvas shows the finished drawing of exactly this input and depiction. */
  drawn: boolean;
};

const REFUSED = new Error("SMILES vom Back-End abgelehnt");

/**
 * Draws the trimmed input into the preview canvas after every change, without delay. Input
 * the SMILES rule refuses for its characters clears the canvas without a word, input over the
 * length limit with one; what the back end cannot read is refused before the depiction library
 * draws it (that library reads an unclosed ring as a chain); a failed drawing clears the canvas
 * with the same word.
 */
export function useMoleculePreview(
  canvas: HTMLCanvasElement | null,
  smiles: string,
  depiction: Depiction,
  renderValence: RenderValence,
  checkSmiles: CheckSmiles,
): MoleculePreview {
  const [state, setState] = useState<PreviewState>({ problem: null, paintedKey: null });
  const trimmed = smiles.trim();
  const key = drawingKey(trimmed, depiction);

  useEffect(() => {
    if (!canvas) return;
    if (!isValidSmiles(trimmed)) {
      supersedeDrawing(canvas);
      clearCanvas(canvas);
      setState({ problem: trimmed.length > MAX_SMILES_LENGTH ? "tooLong" : null, paintedKey: null });
      return;
    }
    let alive = true;
    const draw = async () => {
      // the valence drawing is the back end's own and refuses by itself
      if (depiction.mode !== "valence") {
        const verdict = await checkSmiles({ smiles: trimmed });
        if (!alive) return false;
        if (verdict.kind === "failure" && verdict.failure.kind === "validation") {
          supersedeDrawing(canvas);
          throw REFUSED;
        }
      }
      return drawDepiction(trimmed, canvas, PREVIEW_SIZE, depiction, renderValence);
    };
    draw().then(
      (painted) => {
        if (alive && painted) setState({ problem: null, paintedKey: key });
      },
      () => {
        if (!alive) return;
        clearCanvas(canvas);
        setState({ problem: "invalid", paintedKey: null });
      },
    );
    return () => {
      alive = false;
    };
  }, [canvas, trimmed, key, depiction, renderValence, checkSmiles]);

  // Leaving stops a drawing under way from painting the canvas of a panel that is gone.
  useEffect(() => (canvas ? () => void supersedeDrawing(canvas) : undefined), [canvas]);

  return { problem: state.problem, drawn: state.paintedKey === key && state.problem === null };
}
