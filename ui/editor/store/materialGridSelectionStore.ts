import { create } from "zustand";
import type { BlockFormModel } from "../../blockModel";

/** One cell of a material's image grid. */
export type GridTarget = { materialId: string; cellId: string };

type MaterialGridSelectionState = {
  selected: GridTarget | null;
  select: (target: GridTarget) => void;
  clear: () => void;
};

/**
 * The grid cell that the next picture of a block tool fills. Inserts leave it set, so a second
 * insert replaces the same cell's picture; only the editor's opening clears it.
 */
export const useMaterialGridSelectionStore = create<MaterialGridSelectionState>()((set) => ({
  selected: null,
  select: (selected) => set({ selected }),
  clear: () => set({ selected: null }),
}));

/** The selection while its material, grid and cell still exist in the model; else null. */
export function resolveGridTarget(model: BlockFormModel | null, selection: GridTarget | null): GridTarget | null {
  if (model === null || selection === null) return null;
  const grid = model.materials.find((material) => material.id === selection.materialId)?.grid;
  return grid?.cells.some((cell) => cell.id === selection.cellId) ? selection : null;
}
