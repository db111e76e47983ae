import { useState } from "react";
import { useTranslation } from "react-i18next";
import { MAX_MATERIALS_PER_BLOCK, makeImage } from "../../blockModel";
import { useBlockFormStore, useStoreImage, type GridTarget } from "../../editor";
import { failureFromError, translateFailure, useToast } from "../../core";
import { useFindLibraryMoleculeUseCase } from "../../blocks";
import { placePicture } from "../collections/placePicture";
import { canvasToPngBytes } from "./depiction";
import { moleculeNameKey } from "./moleculeName";

/**
 * Stores a drawn canvas as a PNG and places it with the target of the click; a new material takes
 * the molecule's name as its title (the library's in any spelling of its SMILES), so the block can
 * be saved as it is. The picture may arrive
 * after other inserts: without a target the material limit is checked again then.
 */
export function useInsertDrawing() {
  const { t } = useTranslation();
  const toast = useToast();
  const storeImage = useStoreImage();
  const findLibraryMolecule = useFindLibraryMoleculeUseCase();
  const [running, setRunning] = useState(0);

  const insert = async (canvas: HTMLCanvasElement, smiles: string, target: GridTarget | null) => {
    setRunning((count) => count + 1);
    // asked while the picture is made and stored, needed only when it is placed
    const nameKey = moleculeNameKey(smiles, findLibraryMolecule);
    try {
      let bytes: Uint8Array;
      try {
        bytes = await canvasToPngBytes(canvas);
      } catch {
        toast.error(t("blocks.chemistry.error.render"));
        return;
      }
      let src: string;
      try {
        src = await storeImage.mutateAsync({ bytes, mime: "image/png" });
      } catch (thrown) {
        toast.error(translateFailure(failureFromError(thrown), t, "blocks.chemistry.error.generic"));
        return;
      }
      const title = t(await nameKey);
      const model = useBlockFormStore.getState().model;
      if (model === null) return;
      if (target === null && model.materials.length >= MAX_MATERIALS_PER_BLOCK) {
        toast.error(t("blocks.chemistry.limitReached", { max: MAX_MATERIALS_PER_BLOCK }));
        return;
      }
      const placed = placePicture({ ...makeImage(src), alt: smiles }, target, title);
      toast.success(t(placed === "cell" ? "blocks.chemistry.appliedCell" : "blocks.chemistry.applied"));
    } finally {
      setRunning((count) => count - 1);
    }
  };

  return { insert, inserting: running > 0 };
}
