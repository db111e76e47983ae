import type { BlockImage } from "../../blockModel";
import { useBlockFormStore, type GridTarget } from "../../editor";

export type Placement = "cell" | "material";

/**
 * Puts a picture into the target cell, replacing its picture, or else into a new material of its
 * own, titled `title` when one is given (a cell keeps its material's title).
 */
export function placePicture(image: BlockImage, target: GridTarget | null, title = ""): Placement {
  const store = useBlockFormStore.getState();
  if (target) {
    store.setMaterialGridCell(target.materialId, target.cellId, image);
    return "cell";
  }
  const materialId = store.addMaterial();
  store.updateMaterial(materialId, { images: [image], title });
  return "material";
}
