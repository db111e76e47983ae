/*
 * Checks the tools panel's tab state and the rule that decides whether a selected grid cell still
 * exists. The panel store is driven through `getState()` without rendering, and its state lives on
 * for the whole module. The resolver is a pure function, so its cases are a table of model,
 * selection and expected result built from one shared 2 by 2 grid.
 */
import { describe, expect, it } from "vitest";
import { makeEmptyMaterial, makeEmptyModel, makeMaterialGrid, resizeMaterialGrid, type BlockFormModel, type MaterialForm } from "../../blockModel";
import { resolveGridTarget, type GridTarget } from "./materialGridSelectionStore";
import { useToolsPanelStore } from "./toolsPanelStore";

describe("useToolsPanelStore", () => {
  it("keeps the sub-tab when only the tab changes", () => {
    // Sets both values at once, so the test does not depend on the store's starting state.
    useToolsPanelStore.getState().open("baukasten", "structure");
    useToolsPanelStore.getState().setActive("sammlungen");
    expect(useToolsPanelStore.getState()).toMatchObject({ active: "sammlungen", sub: "structure" });
    useToolsPanelStore.getState().setSub("images");
    expect(useToolsPanelStore.getState()).toMatchObject({ active: "sammlungen", sub: "images" });
  });
});

describe("resolveGridTarget", () => {
  const grid = makeMaterialGrid(2, 2);
  const material: MaterialForm = { ...makeEmptyMaterial(), id: "m", grid };
  // The wanted material stands second, so a lookup that just took the first entry would fail.
  const model: BlockFormModel = { ...makeEmptyModel("freetext"), materials: [{ ...makeEmptyMaterial(), id: "other" }, material] };
  // Index 3 is the last of four cells, the one that is gone once the grid is resized to 1 by 2.
  const lastCell: GridTarget = { materialId: "m", cellId: grid.cells[3]!.id };
  // Null keeps the first material alone and so drops "m"; a patch changes "m" and leaves its other
  // values, including the id the selection names.
  const withMaterial = (patch: Partial<MaterialForm> | null): BlockFormModel => ({
    ...model,
    materials: patch === null ? model.materials.slice(0, 1) : [model.materials[0]!, { ...material, ...patch }],
  });

  it.each<[string, BlockFormModel | null, GridTarget | null, GridTarget | null]>([
    ["the selection while its cell exists", model, lastCell, lastCell],
    ["null without a selection", model, null, null],
    ["null without a model", null, lastCell, null],
    ["null for a cell of no grid", model, { materialId: "m", cellId: "zz" }, null],
    ["null once the material is a single list", withMaterial({ grid: null }), lastCell, null],
    ["null once the grid shrank past the cell", withMaterial({ grid: resizeMaterialGrid(grid, 1, 2) }), lastCell, null],
    ["null once the material is gone", withMaterial(null), lastCell, null],
  ])("gives %s", (_, m, selection, expected) => {
    // Compares by identity: the resolver must hand back the selection object it was given, not an
    // equal copy.
    expect(resolveGridTarget(m, selection)).toBe(expected);
  });
});
