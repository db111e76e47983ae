/*
 * Pins how an exam's task ids become printable blocks and how its material mode changes them.
 * Resolving is tested for the order of sources, for numbers that keep their gaps and for
 * unreadable blocks. The material mode is tested on frozen blocks, so a write to shared library
 * data would fail the test.
 */
import { describe, expect, it } from "vitest";
import type { Block, Material } from "../../blockModel";
import { poolBlock } from "../generator/testing/fixtures";
import { applyMaterialMode, blocksById, resolveExamTasks } from "./resolvedTasks";

/**
 * Leaves the display key out entirely when none is given, as for a material without a setting of
 * its own.
 */
const material = (id: string, display?: Material["display"]): Material =>
  ({ id, title: `Material ${id}`, description: { format: "plain", text: "" }, ...(display ? { display } : {}) }) as Material;

/** Freezes a block and its materials, so any change to them throws. */
function frozen(block: Block): Block {
  // Object.freeze is shallow, so the materials, their array and the block are each frozen; deeper
  // objects such as a description stay writable.
  block.materials?.forEach((entry) => Object.freeze(entry));
  if (block.materials) Object.freeze(block.materials);
  return Object.freeze(block);
}

describe("resolveExamTasks", () => {
  it("takes the exam's copy first, else the library block, and keeps a task that resolves to neither as missing in its place", () => {
    const library = blocksById([poolBlock("a", { title: "Bibliothek A" }), poolBlock("c", { title: "Bibliothek C" })]);
    const copy = poolBlock("a", { title: "Kopie A" });
    const trashedWithCopy = poolBlock("t", { title: "Kopie T" });
    // By position: c comes from the library, "gone" is missing, a and t come from the exam's
    // copies, and "trashed" is missing. That gives numbers 1, 3, 4 and missing 2, 5.
    const tasks = resolveExamTasks(["c", "gone", "a", "t", "trashed"], { a: copy, t: trashedWithCopy }, library);
    expect(tasks.blocks.map((task) => task.title)).toEqual(["Bibliothek C", "Kopie A", "Kopie T"]);
    expect(tasks.blocks[1]).toBe(copy);
    expect([tasks.numbers, tasks.missing]).toEqual([
      [1, 3, 4],
      [2, 5],
    ]);
  });

  it("names among the missing tasks those whose block cannot be read, unless the exam holds a copy", () => {
    // "bad" counts as both missing and unreadable, "gone" only as missing. "copied" is in the
    // unreadable set too, but its copy wins and it keeps number 3.
    const tasks = resolveExamTasks(["gone", "bad", "copied"], { copied: poolBlock("copied") }, new Map(), new Set(["bad", "copied"]));
    expect([tasks.numbers, tasks.missing, tasks.unreadable]).toEqual([[3], [1, 2], [2]]);
  });

  it("does not take a copy from the prototype chain", () => {
    // A plain lookup of "constructor" on an empty object finds an inherited function, which would
    // pass for a copy.
    expect(resolveExamTasks(["constructor", "toString"], {}, new Map())).toEqual({ blocks: [], numbers: [], missing: [1, 2], unreadable: [] });
  });
});

describe("applyMaterialMode", () => {
  const withMaterials = frozen(poolBlock("m", { materials: [material("1", "inline"), material("2")] }));
  const plain = frozen(poolBlock("p"));

  it("keeps every block's own display in mode \"block\"", () => {
    const blocks = [withMaterials, plain];
    // The same array comes back, not an equal one, so memos that depend on it stay valid.
    expect(applyMaterialMode(blocks, "block")).toBe(blocks);
  });

  it.each(["sheet", "inline"] as const)("forces %s on every material of copied blocks and passes blocks without materials on", (mode) => {
    const noMaterials = frozen(poolBlock("e", { materials: [] }));
    const [changed, untouched, empty] = applyMaterialMode([withMaterials, plain, noMaterials], mode);
    expect(changed!.materials!.map((entry) => entry.display)).toEqual([mode, mode]);
    expect(changed).not.toBe(withMaterials);
    expect(untouched).toBe(plain);
    expect(empty).toBe(noMaterials);
    // The input is frozen: it was read, never written.
    expect(withMaterials.materials!.map((entry) => entry.display)).toEqual(["inline", undefined]);
  });
});
