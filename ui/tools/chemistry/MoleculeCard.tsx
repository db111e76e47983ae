/*
 * Shows one molecule as a card: a thumbnail, a star and the name. Drawing waits until the canvas
 * is mounted and has been seen, then runs through drawDepiction, which shares the run counter of
 * that canvas with supersedeDrawing. The key of the last finished painting is kept in state and
 * compared with the key of the current props, and that comparison alone decides whether the
 * thumbnail counts as drawn. Changed settings therefore start a new run and make the old picture
 * stale at once.
 */
import { useEffect, useState } from "react";
import { StarIcon, cn, focusRing, useVisibleOnce } from "../../kit";
import { THUMB_SIZE, clearCanvas, drawDepiction, supersedeDrawing, type Depiction, type RenderValence } from "./depiction";
import { drawingKey } from "./useDepiction";

export type MoleculeCardProps = {
  name: string;
  smiles: string;
  isFavorite: boolean;
  depiction: Depiction;
  renderValence: RenderValence;
  favoriteLabel: string;
  onToggleFavorite: () => void;
  /** Makes the thumbnail a button; it is given the card's canvas. */
  onSelect?: (canvas: HTMLCanvasElement) => void;
  /** The thumbnail takes clicks only while it shows its finished current drawing. */
  selectOnlyWhenDrawn?: boolean;
  favoriteBusy?: boolean;
};

const VISIBILITY_MARGIN_PX = 150;

export function MoleculeCard({
  name,
  smiles,
  isFavorite,
  depiction,
  renderValence,
  favoriteLabel,
  onToggleFavorite,
  onSelect,
  selectOnlyWhenDrawn = false,
  favoriteBusy = false,
}: MoleculeCardProps) {
  // Held in state rather than in a ref object, so that mounting the canvas causes a render and the
  // effect below can run with it.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const [paintedKey, setPaintedKey] = useState<string | null>(null);
  const visible = useVisibleOnce(canvas, VISIBILITY_MARGIN_PX);
  const key = drawingKey(smiles, depiction);

  useEffect(() => {
    if (!visible || !canvas) return;
    let alive = true;
    drawDepiction(smiles, canvas, THUMB_SIZE, depiction, renderValence).then(
      (painted) => {
        if (alive && painted) setPaintedKey(key);
      },
      () => {
        // After cleanup the canvas may belong to a newer run, so a late failure must not wipe it.
        if (!alive) return;
        clearCanvas(canvas);
        setPaintedKey(null);
      },
    );
    // The flag stops state updates from this run; superseding also stops its painting, which the
    // flag cannot reach.
    return () => {
      alive = false;
      supersedeDrawing(canvas);
    };
  }, [visible, canvas, smiles, key, depiction, renderValence]);

  // Switching from "balls" to "valence" changes the key, so this turns false in the same render,
  // before the new drawing has begun.
  const drawn = paintedKey === key;
  const thumbnail = (
    <canvas
      ref={setCanvas}
      width={THUMB_SIZE.width}
      height={THUMB_SIZE.height}
      data-drawn={drawn ? "true" : "false"}
      className="block aspect-[3/2] w-full bg-[#fff]"
    />
  );

  return (
    <div data-component="molecule-card" className="relative overflow-hidden rounded-md border border-border bg-surface">
      {onSelect ? (
        <button
          type="button"
          title={smiles}
          disabled={selectOnlyWhenDrawn && !drawn}
          onClick={() => canvas && onSelect(canvas)}
          className={cn("block w-full rounded-t-md outline-2 -outline-offset-2 outline-transparent enabled:hover:outline-primary disabled:cursor-wait", focusRing)}
        >
          {thumbnail}
        </button>
      ) : (
        thumbnail
      )}
      <button
        type="button"
        aria-label={favoriteLabel}
        title={favoriteLabel}
        aria-pressed={isFavorite}
        disabled={favoriteBusy}
        onClick={onToggleFavorite}
        className={cn(
          "absolute top-1 right-1 rounded-md p-1 disabled:cursor-not-allowed disabled:opacity-50",
          isFavorite ? "text-warning" : "text-text-muted enabled:hover:text-text",
          focusRing,
        )}
      >
        <StarIcon size={16} filled={isFavorite} />
      </button>
      <p className="truncate px-2 py-1 text-center text-xs text-text">{name}</p>
    </div>
  );
}
