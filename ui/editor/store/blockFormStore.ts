import { create } from "zustand";
import {
  DEFAULT_MATERIAL_GRID_COLUMNS,
  DEFAULT_MATERIAL_GRID_ROWS,
  makeEmptyLeaf,
  makeEmptyMaterial,
  makeMaterialGrid,
  recomputePoints,
  resizeMaterialGrid,
  type BlockFormModel,
  type BlockImage,
  type LeafForm,
  type LeafType,
  type MaterialForm,
  type MaterialGrid,
  type SubtaskLayout,
  type SubtaskNumbering,
} from "../../blockModel";

/** The address of one leaf: the single question's leaf, or one subtask of a composite block. */
export type LeafRef = { kind: "single" } | { kind: "subtask"; id: string };

export type MaterialLayout = "single" | "grid";

export type BlockFormState = {
  /** The block being edited; null while no editor is open. */
  model: BlockFormModel | null;
  /** The baseline the editor compares against. */
  initial: BlockFormModel | null;
  dirty: boolean;
  /**
   * The grids of materials switched to the image list, by material id: "Raster" brings each back
   * with its pictures until the block is saved or left.
   */
  hiddenGrids: Readonly<Record<string, MaterialGrid>>;
  init: (model: BlockFormModel) => void;
  setField: <K extends keyof BlockFormModel>(key: K, value: BlockFormModel[K]) => void;
  updateLeaf: (ref: LeafRef, patch: Partial<LeafForm>) => void;
  resizeImage: (imageId: string, widthPercent: number) => void;
  resizeGrid: (leafId: string, patch: { widthMm?: number; heightMm?: number }) => void;
  addSubtask: (type: LeafType) => void;
  removeSubtask: (id: string) => void;
  moveSubtask: (id: string, dir: 1 | -1) => void;
  setIntro: (text: string) => void;
  setNumbering: (numbering: SubtaskNumbering) => void;
  setSubtaskLayout: (layout: SubtaskLayout) => void;
  /** Returns the new material's id, also while no model is open (then nothing is added). */
  addMaterial: () => string;
  updateMaterial: (id: string, patch: Partial<MaterialForm>) => void;
  setMaterialLayout: (id: string, layout: MaterialLayout) => void;
  setMaterialGridSize: (id: string, rows: number, columns: number) => void;
  setMaterialGridCell: (id: string, cellId: string, image: BlockImage | null) => void;
  removeMaterial: (id: string) => void;
  moveMaterial: (id: string, dir: 1 | -1) => void;
  /**
   * Makes the given model the baseline and recomputes `dirty`; the model being edited stays, so
   * edits made while a save was running are kept and still count as changes.
   */
  setBaseline: (baseline: BlockFormModel) => void;
  clear: () => void;
};

/** By value, through the JSON texts: undoing an edit by hand makes the block clean again. */
export function computeDirty(model: BlockFormModel | null, baseline: BlockFormModel | null): boolean {
  if (model === null || baseline === null) return false;
  return JSON.stringify(model) !== JSON.stringify(baseline);
}

function commit(baseline: BlockFormModel | null, next: BlockFormModel): { model: BlockFormModel; dirty: boolean } {
  const model = recomputePoints(next);
  return { model, dirty: computeDirty(model, baseline) };
}

function mapLeaf(model: BlockFormModel, ref: LeafRef, change: (leaf: LeafForm) => LeafForm): BlockFormModel {
  if (ref.kind === "single") return { ...model, leaf: change(model.leaf) };
  return { ...model, subtasks: model.subtasks.map((leaf) => (leaf.id === ref.id ? change(leaf) : leaf)) };
}

/** The single leaf and every subtask that `touches` picks are changed; the others keep their objects. */
function mapAllLeaves(model: BlockFormModel, touches: (leaf: LeafForm) => boolean, change: (leaf: LeafForm) => LeafForm): BlockFormModel {
  const apply = (leaf: LeafForm) => (touches(leaf) ? change(leaf) : leaf);
  return { ...model, leaf: apply(model.leaf), subtasks: model.subtasks.map(apply) };
}

function mapMaterial(model: BlockFormModel, id: string, change: (material: MaterialForm) => MaterialForm): BlockFormModel {
  return { ...model, materials: model.materials.map((material) => (material.id === id ? change(material) : material)) };
}

/** The list with the entry moved by one place, or null when the id is missing or the move leaves the list. */
export function swapped<T extends { id: string }>(list: readonly T[], id: string, dir: 1 | -1): T[] | null {
  const from = list.findIndex((entry) => entry.id === id);
  const to = from + dir;
  if (from < 0 || to < 0 || to >= list.length) return null;
  const next = [...list];
  [next[from], next[to]] = [next[to]!, next[from]!];
  return next;
}

export const useBlockFormStore = create<BlockFormState>()((set, get) => {
  /** Runs one model change through the commit; nothing happens while no model is open. */
  const change = (edit: (model: BlockFormModel) => BlockFormModel | null) => {
    const { model, initial } = get();
    if (model === null) return;
    const next = edit(model);
    if (next === null) return;
    set(commit(initial, next));
  };

  return {
    model: null,
    initial: null,
    dirty: false,
    hiddenGrids: {},
    init: (model) => set({ model, initial: model, dirty: false, hiddenGrids: {} }),
    setField: (key, value) => change((model) => ({ ...model, [key]: value })),
    updateLeaf: (ref, patch) =>
      change((model) => {
        const next = mapLeaf(model, ref, (leaf) => ({ ...leaf, ...patch }));
        return ref.kind === "single" && patch.type ? { ...next, type: patch.type } : next;
      }),
    resizeImage: (imageId, widthPercent) =>
      change((model) =>
        mapAllLeaves(
          model,
          (leaf) => leaf.images.some((image) => image.id === imageId),
          (leaf) => ({ ...leaf, images: leaf.images.map((image) => (image.id === imageId ? { ...image, widthPercent } : image)) }),
        ),
      ),
    resizeGrid: (leafId, { widthMm, heightMm }) =>
      change((model) =>
        mapAllLeaves(
          model,
          (leaf) => leaf.id === leafId,
          (leaf) => ({
            ...leaf,
            ...(widthMm === undefined ? {} : { gridWidthMm: widthMm }),
            ...(heightMm === undefined ? {} : { gridHeightMm: heightMm }),
          }),
        ),
      ),
    addSubtask: (type) => change((model) => ({ ...model, subtasks: [...model.subtasks, makeEmptyLeaf(type)] })),
    removeSubtask: (id) => change((model) => ({ ...model, subtasks: model.subtasks.filter((leaf) => leaf.id !== id) })),
    moveSubtask: (id, dir) =>
      change((model) => {
        const subtasks = swapped(model.subtasks, id, dir);
        return subtasks && { ...model, subtasks };
      }),
    setIntro: (intro) => change((model) => ({ ...model, intro })),
    setNumbering: (numbering) => change((model) => ({ ...model, numbering })),
    setSubtaskLayout: (subtaskLayout) => change((model) => ({ ...model, subtaskLayout })),
    addMaterial: () => {
      const material = makeEmptyMaterial();
      change((model) => ({ ...model, materials: [...model.materials, material] }));
      return material.id;
    },
    updateMaterial: (id, patch) => change((model) => mapMaterial(model, id, (material) => ({ ...material, ...patch }))),
    setMaterialLayout: (id, layout) => {
      const { model, hiddenGrids } = get();
      const material = model?.materials.find((entry) => entry.id === id);
      if (!material || (layout === "grid") === (material.grid !== null)) return;
      const { [id]: hidden, ...others } = hiddenGrids;
      const grid = layout === "grid" ? (hidden ?? makeMaterialGrid(DEFAULT_MATERIAL_GRID_ROWS, DEFAULT_MATERIAL_GRID_COLUMNS)) : null;
      change((current) => mapMaterial(current, id, (entry) => ({ ...entry, grid })));
      set({ hiddenGrids: material.grid ? { ...others, [id]: material.grid } : others });
    },
    setMaterialGridSize: (id, rows, columns) =>
      change((model) =>
        mapMaterial(model, id, (material) => (material.grid ? { ...material, grid: resizeMaterialGrid(material.grid, rows, columns) } : material)),
      ),
    setMaterialGridCell: (id, cellId, image) =>
      change((model) =>
        mapMaterial(model, id, (material) =>
          material.grid
            ? { ...material, grid: { ...material.grid, cells: material.grid.cells.map((cell) => (cell.id === cellId ? { ...cell, image } : cell)) } }
            : material,
        ),
      ),
    removeMaterial: (id) => change((model) => ({ ...model, materials: model.materials.filter((material) => material.id !== id) })),
    moveMaterial: (id, dir) =>
      change((model) => {
        const materials = swapped(model.materials, id, dir);
        return materials && { ...model, materials };
      }),
    setBaseline: (baseline) => {
      const { model } = get();
      if (model === null) return;
      set({ initial: baseline, dirty: computeDirty(model, baseline), hiddenGrids: {} });
    },
    clear: () => set({ model: null, initial: null, dirty: false, hiddenGrids: {} }),
  };
});
