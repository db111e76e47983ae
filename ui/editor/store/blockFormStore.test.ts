/*
 * Exercises the block form store directly through its operations, without rendering. Most of it
 * rests on object identity: the same state object means that nothing was written, and the same
 * nested object means that this part was not copied. The groups go from a store without a model,
 * through edits that re-sum totals and recompute `dirty`, to material grids, the saved baseline
 * and the stability of the operations themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel, makeImage, makeMaterialGrid, type BlockFormModel, type LeafForm } from "../../blockModel";
import { useBlockFormStore, type BlockFormState } from "./blockFormStore";

/**
 * Fetches the current state at each call. A state object taken earlier keeps its old `model`,
 * though its operations still work on the live store.
 */
const store = () => useBlockFormStore.getState();
/**
 * The id comes after the spread and replaces the generated one, so that tests can address an image
 * by name. The images share one source; only id and width matter here.
 */
const image = (id: string, widthPercent = 60) => ({ ...makeImage("app-image://00000000-0000-4000-8000-000000000000"), id, widthPercent });
const subtask = (id: string, patch: Partial<LeafForm> = {}): LeafForm => ({ ...makeEmptyLeaf("freetext"), id, ...patch });

/** A composite with three subtasks (a, b, c), the image "img" in the leaf and in b, and two materials (one with a grid). */
function compositeModel(): BlockFormModel {
  // The total of 6 equals 2 + 3 + 1, so a re-sum alone changes nothing unless a test sets another
  // total. "img" occurs in both the single leaf and "b", to show that a resize reaches every
  // place, and only "m2" has a grid, so "m1" covers the case without one.
  return {
    ...makeEmptyModel("composite"),
    leaf: subtask("leaf", { images: [image("img")] }),
    subtasks: [subtask("a", { points: 2 }), subtask("b", { points: 3, images: [image("img"), image("other")] }), subtask("c", { points: 1 })],
    points: 6,
    materials: [
      { ...makeEmptyMaterial(), id: "m1", images: [image("list")] },
      { ...makeEmptyMaterial(), id: "m2", grid: makeMaterialGrid(2, 2) },
    ],
  };
}

// The store is shared by the whole module; clearing it gives each test a store without a model.
beforeEach(() => store().clear());

describe("useBlockFormStore without an open editor", () => {
  type Call = [string, (state: BlockFormState) => void];
  // Pairs of a name for the test title and a call. The arguments would be valid with a model
  // loaded, so the missing model is what stops them.
  const calls: Call[] = [
    ["setField", (s) => s.setField("title", "x")],
    ["updateLeaf", (s) => s.updateLeaf({ kind: "single" }, { prompt: "x" })],
    ["resizeImage", (s) => s.resizeImage("img", 40)],
    ["resizeGrid", (s) => s.resizeGrid("leaf", { widthMm: 50 })],
    ["addSubtask", (s) => s.addSubtask("cloze")],
    ["removeSubtask", (s) => s.removeSubtask("a")],
    ["moveSubtask", (s) => s.moveSubtask("a", 1)],
    ["setIntro", (s) => s.setIntro("x")],
    ["setNumbering", (s) => s.setNumbering({ glyph: "decimal", prefix: "", suffix: "." })],
    ["setSubtaskLayout", (s) => s.setSubtaskLayout("inline")],
    ["updateMaterial", (s) => s.updateMaterial("m1", { title: "x" })],
    ["setMaterialLayout", (s) => s.setMaterialLayout("m1", "grid")],
    ["setMaterialGridSize", (s) => s.setMaterialGridSize("m2", 3, 3)],
    ["setMaterialGridCell", (s) => s.setMaterialGridCell("m2", "c", null)],
    ["removeMaterial", (s) => s.removeMaterial("m1")],
    ["moveMaterial", (s) => s.moveMaterial("m1", 1)],
    ["setBaseline", (s) => s.setBaseline(compositeModel())],
  ];
  it.each(calls)("%s leaves the store as it is", (_, call) => {
    // A zustand write that changes state puts a new state object in place. Comparing by `toBe`
    // therefore shows that nothing was written, which is stricter than comparing contents.
    const before = store();
    call(before);
    expect(store()).toBe(before);
  });

  it("still hands out a fresh material id from addMaterial", () => {
    const before = store();
    // The caller gets an id even though no material is stored, so its return type needs no empty
    // case.
    const first = before.addMaterial();
    const second = store().addMaterial();
    expect(store()).toBe(before);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });
});

describe("useBlockFormStore commits", () => {
  it("starts the editor without re-summing, so a stored total stays until the first change", () => {
    // 99 deliberately disagrees with the subtasks' 6, so that any re-summing becomes visible.
    const model = { ...compositeModel(), points: 99 };
    store().init(model);
    expect(store()).toMatchObject({ model, initial: model, dirty: false });
    // The model is taken as its own baseline without a copy, so a new editor starts clean.
    expect(store().model).toBe(store().initial);
    store().setIntro("Einleitung");
    // Any commit re-sums, even one that touches only the intro: 99 becomes 2 + 3 + 1 = 6.
    expect(store().model?.points).toBe(6);
    expect(store().dirty).toBe(true);
  });

  it("is clean again when an edit is undone by hand", () => {
    store().init({ ...makeEmptyModel("freetext"), title: "Brüche" });
    store().setField("title", "Brüche kürzen");
    expect(store().dirty).toBe(true);
    // `dirty` comes from comparing contents with the baseline. A flag raised on the first edit
    // would still be true here.
    store().setField("title", "Brüche");
    expect(store().dirty).toBe(false);
  });

  it("copies only the changed path and keeps the field order", () => {
    const model = compositeModel();
    store().init(model);
    store().updateLeaf({ kind: "subtask", id: "b" }, { prompt: "neu" });
    // Only the model, the subtask list and "b" are new objects. The rest keeps its identity, which
    // is what lets memoised cards and selectors skip unchanged parts.
    const next = store().model!;
    expect(next).not.toBe(model);
    expect(next.subtasks[0]).toBe(model.subtasks[0]);
    expect(next.subtasks[1]).not.toBe(model.subtasks[1]);
    expect(next.subtasks[1]?.images).toBe(model.subtasks[1]?.images);
    expect(next.leaf).toBe(model.leaf);
    expect(next.materials).toBe(model.materials);
    // The key order is compared as well, so a patched model serialises its fields in the same
    // order as the loaded one.
    expect(Object.keys(next)).toEqual(Object.keys(model));
    expect(Object.keys(next.subtasks[1]!)).toEqual(Object.keys(model.subtasks[1]!));
  });

  it("re-sums points and minutes of a composite while the switches are on", () => {
    store().init({ ...compositeModel(), autoMinutes: true });
    // NaN counts as nothing in the sum: 0 + 3 + 1 = 4. For the minutes, the 4 set here and the 2
    // that "b" and "c" bring together make 6.
    store().updateLeaf({ kind: "subtask", id: "a" }, { points: Number.NaN, minutes: 4 });
    expect(store().model).toMatchObject({ points: 4, estimatedMinutes: 6 });
    // With the switch off, a total set by hand stands and is not overwritten by the sum of the
    // subtasks.
    store().setField("autoPoints", false);
    store().setField("points", 10);
    expect(store().model?.points).toBe(10);
  });

  // A move past either end or of an unknown id ends before the commit, so not even the totals are
  // recomputed.
  it.each<[string, (s: BlockFormState) => void]>([
    ["moving the first subtask up", (s) => s.moveSubtask("a", -1)],
    ["moving the last subtask down", (s) => s.moveSubtask("c", 1)],
    ["moving a missing subtask", (s) => s.moveSubtask("zz", 1)],
    ["moving the last material down", (s) => s.moveMaterial("m2", 1)],
    ["moving a missing material", (s) => s.moveMaterial("zz", -1)],
  ])("leaves the store untouched for %s", (_, call) => {
    store().init(compositeModel());
    // Makes the store dirty first, to show that a refused move does not reset that either.
    store().setIntro("geändert");
    const before = store();
    call(before);
    expect(store()).toBe(before);
    expect(store().dirty).toBe(true);
  });

  // Unlike the moves above, a patch whose id matches nothing still runs through the commit: a new
  // model object appears and the totals are summed.
  it.each<[string, (s: BlockFormState) => void]>([
    ["updateLeaf", (s) => s.updateLeaf({ kind: "subtask", id: "zz" }, { prompt: "x" })],
    ["updateMaterial", (s) => s.updateMaterial("zz", { title: "x" })],
    ["setMaterialGridCell on a material without grid", (s) => s.setMaterialGridCell("m1", "zz", null)],
    ["resizeImage", (s) => s.resizeImage("zz", 10)],
  ])("still commits %s with an id that matches nothing", (_, call) => {
    // The wrong total of 99 makes the commit visible: it drops to 6, which differs from the
    // baseline and so turns `dirty` on.
    const model = { ...compositeModel(), points: 99 };
    store().init(model);
    call(store());
    expect(store().model).not.toBe(model);
    expect(store().model?.points).toBe(6);
    expect(store().dirty).toBe(true);
  });

  it("moves a subtask and a material by one place", () => {
    store().init(compositeModel());
    // The second argument is the step: 1 moves towards the end, -1 towards the start. From a, b, c
    // the first call gives b, a, c.
    store().moveSubtask("a", 1);
    store().moveMaterial("m2", -1);
    expect(store().model?.subtasks.map((leaf) => leaf.id)).toEqual(["b", "a", "c"]);
    expect(store().model?.materials.map((material) => material.id)).toEqual(["m2", "m1"]);
  });

  it("changes the block type with the single leaf's type, not with a subtask's", () => {
    store().init(makeEmptyModel("freetext"));
    // In a block with one leaf the block type mirrors the leaf's type, and one update must set
    // both or they would disagree.
    store().updateLeaf({ kind: "single" }, { type: "multiple_choice" });
    expect(store().model).toMatchObject({ type: "multiple_choice", leaf: { type: "multiple_choice" } });

    store().init(compositeModel());
    // The block stays a composite whatever its subtasks are; only the type of "b" changes.
    store().updateLeaf({ kind: "subtask", id: "b" }, { type: "multiple_choice" });
    expect(store().model?.type).toBe("composite");
    expect(store().model?.subtasks.map((leaf) => leaf.type)).toEqual(["freetext", "multiple_choice", "freetext"]);
  });

  it("resizes an image and a grid wherever they are, leaving other leaves as they were", () => {
    const model = compositeModel();
    store().init(model);
    // Searches by image id through the single leaf and the subtasks. Both copies of "img" go to
    // 35, while "other" in "b" keeps 60, and "a", which has no match, keeps its identity.
    store().resizeImage("img", 35);
    let next = store().model!;
    expect(next.leaf.images[0]?.widthPercent).toBe(35);
    expect(next.subtasks[1]?.images.map((img) => img.widthPercent)).toEqual([35, 60]);
    expect(next.subtasks[0]).toBe(model.subtasks[0]);
    // Material images are not task images.
    expect(next.materials).toBe(model.materials);

    // The grid is addressed by leaf id, for a subtask and for the single leaf alike. Only the
    // given side changes; the other keeps its 100 or 80 mm.
    store().resizeGrid("c", { heightMm: 45 });
    store().resizeGrid("leaf", { widthMm: 120 });
    next = store().model!;
    expect(next.subtasks[2]).toMatchObject({ gridWidthMm: 100, gridHeightMm: 45 });
    expect(next.leaf).toMatchObject({ gridWidthMm: 120, gridHeightMm: 80 });
  });

  it("adds and removes subtasks and sums them", () => {
    store().init(compositeModel());
    // The new subtask counts 1 point, so 6 becomes 7; removing "b" with its 3 points then leaves
    // 4.
    store().addSubtask("cloze");
    expect(store().model?.subtasks.at(-1)?.type).toBe("cloze");
    expect(store().model?.points).toBe(7);
    store().removeSubtask("b");
    // The added subtask has a generated id, so the expected list reads it from the store; the
    // point here is that it stays last.
    expect(store().model?.subtasks.map((leaf) => leaf.id)).toEqual(["a", "c", store().model!.subtasks[2]!.id]);
    expect(store().model?.points).toBe(4);
  });

  it("lets a tool add a material and fill it at once", () => {
    store().init(makeEmptyModel("freetext"));
    // The material is in the model as soon as the call returns, so the id can be used in the next
    // statement without waiting for a render.
    const id = store().addMaterial();
    store().updateMaterial(id, { images: [image("new")] });
    expect(store().model?.materials).toHaveLength(1);
    expect(store().model?.materials[0]).toMatchObject({ id, images: [{ id: "new" }], grid: null });
  });
});

describe("material grids", () => {
  it("keeps an existing grid when switched to grid again", () => {
    store().init(compositeModel());
    // The grid object itself is kept for the comparison: choosing the layout that is already
    // active must not replace it by an empty one.
    const grid = store().model!.materials[1]!.grid;
    store().setMaterialLayout("m2", "grid");
    expect(store().model!.materials[1]!.grid).toBe(grid);
  });

  it("hides the grid on single, keeping the image list, and brings the same grid back with its pictures", () => {
    store().init(compositeModel());
    const grid = store().model!.materials[1]!.grid!;
    // Puts a picture into the first cell, so that a grid rebuilt from scratch would not pass for
    // the hidden one.
    store().setMaterialGridCell("m2", grid.cells[0]!.id, image("cell"));
    const filled = store().model!.materials[1]!.grid!;
    store().setMaterialLayout("m2", "single");
    expect(store().model!.materials[1]!.grid).toBeNull();
    // The grid is set aside under its material's id, outside the model, where `grid` is null while
    // the single layout is chosen.
    expect(store().hiddenGrids).toEqual({ m2: filled });
    store().setMaterialLayout("m2", "grid");
    // The very same object returns and its entry is dropped, so a grid is either in the model or
    // set aside, not in both.
    expect(store().model!.materials[1]!.grid).toBe(filled);
    expect(store().hiddenGrids).toEqual({});
    // Emptying the cell undoes the one edit left. `dirty` turning false shows that hiding and
    // restoring left no trace in the model.
    store().setMaterialGridCell("m2", grid.cells[0]!.id, null);
    expect(store().dirty).toBe(false);
  });

  it("starts a new empty 2 by 2 grid where none was hidden, and forgets hidden grids once the block is saved, opened or left", () => {
    store().init(compositeModel());
    store().setMaterialLayout("m1", "grid");
    // Kept for the end of the test, where its cell ids are compared with those of a later grid.
    const first = store().model!.materials[0]!.grid!;
    expect(first.cells.map((cell) => cell.image)).toEqual([null, null, null, null]);
    expect(store().model!.materials[0]!.images).toEqual([image("list")]);
    // Each round loads a fresh model, hides the grid of "m2" and then applies one of the three
    // ways to forget it. Saving moves the baseline, opening loads a model and leaving clears the
    // store.
    for (const forget of [(s: BlockFormState) => s.setBaseline(s.model!), (s: BlockFormState) => s.init(s.model!), (s: BlockFormState) => s.clear()]) {
      store().init(compositeModel());
      store().setMaterialLayout("m2", "single");
      expect(Object.keys(store().hiddenGrids)).toEqual(["m2"]);
      forget(store());
      expect(store().hiddenGrids).toEqual({});
    }
    store().init(compositeModel());
    store().setMaterialLayout("m1", "grid");
    // A second new grid gets new cell ids, so the empty grid is built anew and not shared between
    // uses.
    expect(store().model!.materials[0]!.grid!.cells[0]!.id).not.toBe(first.cells[0]!.id);
  });

  it("resizes 2 by 2 to 3 by 1, keeping the first column's cells and adding one empty cell", () => {
    store().init(compositeModel());
    // Cells lie row by row, so a 2 by 2 grid is row 0 column 0, row 0 column 1, row 1 column 0,
    // row 1 column 1. The gap in the pattern skips the second one, which the resize drops.
    const [c00, , c10] = store().model!.materials[1]!.grid!.cells;
    store().setMaterialGridCell("m2", c10!.id, image("pic"));
    store().setMaterialGridSize("m2", 3, 1);
    const grid = store().model!.materials[1]!.grid!;
    expect(grid).toMatchObject({ rows: 3, columns: 1 });
    // With one column left, the two cells of the first column keep their ids and become indexes 0
    // and 1. The third row has no earlier cell and gets an empty one.
    expect(grid.cells.map((cell) => cell.id).slice(0, 2)).toEqual([c00!.id, c10!.id]);
    expect(grid.cells[1]!.image?.id).toBe("pic");
    expect(grid.cells[2]!.image).toBeNull();
  });

  it("sets and empties one cell", () => {
    store().init(compositeModel());
    const cells = store().model!.materials[1]!.grid!.cells;
    // Index 3 is the last cell of the 2 by 2 grid; the other three must stay empty.
    store().setMaterialGridCell("m2", cells[3]!.id, image("pic"));
    expect(store().model!.materials[1]!.grid!.cells.map((cell) => cell.image?.id ?? null)).toEqual([null, null, null, "pic"]);
    store().setMaterialGridCell("m2", cells[3]!.id, null);
    // Setting the cell back to null gives the loaded contents again, so the model counts as
    // unchanged.
    expect(store().dirty).toBe(false);
  });
});

describe("setBaseline", () => {
  it("moves the baseline, recomputes dirty and keeps the model being edited", () => {
    const loaded = makeEmptyModel("freetext");
    store().init(loaded);
    store().setField("title", "gesendet");
    // Holds the model as it was sent; the next edit makes a new object and leaves this one as it
    // is.
    const sent = store().model!;
    store().setField("subject", "während des Speicherns");
    const current = store().model;
    // Stands for a save that finishes after further typing. The baseline becomes what was sent,
    // not the current model, so the later subject edit is neither lost nor taken for saved.
    store().setBaseline(sent);
    expect(store().model).toBe(current);
    expect(store().initial).toBe(sent);
    expect(store().dirty).toBe(true);
    // Taking back the later edit makes the model equal to the sent one. It would still be dirty
    // against the model loaded at the start, whose title differs.
    store().setField("subject", "");
    expect(store().dirty).toBe(false);
  });
});

describe("operations", () => {
  it("keep their identity across changes", () => {
    const before = store();
    store().init(compositeModel());
    store().setIntro("x");
    store().clear();
    const after = store();
    for (const key of Object.keys(before) as (keyof BlockFormState)[]) {
      // Only functions are compared, since data such as the model is meant to change. Components
      // can therefore list an operation as a hook dependency without triggering that hook on each
      // edit.
      if (typeof before[key] === "function") expect(after[key]).toBe(before[key]);
    }
  });
});
