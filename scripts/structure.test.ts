/*
 * Checks the import structure of the real source tree: no cycle between folders, and no feature
 * entry that exports a name nobody outside its folder imports. Each check is paired with cases
 * that plant a violation, handed over as a map from path to file text, which show that the check
 * still finds something. The graph and the comparison come from the structure modules; only the
 * folder lists and the expectations live here.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { readModuleGraph } from "./structure/moduleGraph";
import { describeCycle, folderCycles } from "./structure/folderCycles";
import { unusedEntryExports } from "./structure/entryExports";

// Lint refuses module cycles; these checks refuse what it cannot see: two folders that need each
// other through different files, and a folder entry that offers more than other folders take.
const root = join(import.meta.dirname, "..");
const LAYERED = ["backend", "ui", "shared", "platform", "bridge"];
const FEATURE_ENTRIES = ["ui/blocks", "ui/print", "ui/editor", "ui/exams", "ui/templates", "ui/tools"].map((folder) => `${folder}/index.ts`);
/**
 * Tests, benchmarks and scripts count as importers too, so a name that only they use is not
 * reported.
 */
const IMPORTERS = ["ui", "e2e", "bench", "scripts"];

/**
 * Answers the folder list of each cycle found once the given files, path to text, join the real
 * tree.
 */
const cyclesWith = (extra: Record<string, string>) => folderCycles(readModuleGraph(root, LAYERED, new Map(Object.entries(extra)))).map((cycle) => cycle.folders);

describe("the folder graph", () => {
  it("has no cycle between folders", () => {
    expect(folderCycles(readModuleGraph(root, LAYERED)).map(describeCycle)).toEqual([]);
  });

  it.each([
    ["a back-end area importing another's registration", "backend/blocks/probe.ts", 'export { registerExportIpc } from "../export/registerExportIpc";\n', ["backend/blocks", "backend/export"]],
    ["a type-only import back into an area", "backend/db/probe.ts", 'import type { Block } from "../blocks/blocksRepository";\nexport type Probe = Block;\n', ["backend/blocks", "backend/db"]],
    ["the print documents importing the editor", "ui/print/probe.ts", 'export { BlockEditScreen } from "../editor";\n', ["ui/editor", "ui/print"]],
  ])("refuses %s", (_case, path, text, folders) => {
    // arrayContaining ignores order and allows further folders, so the case also holds when the
    // planted import closes a longer cycle.
    expect(cyclesWith({ [path]: text })).toContainEqual(expect.arrayContaining(folders));
  });
});

describe("the feature folders' entries", () => {
  it("export only what other folders import", () => {
    expect(unusedEntryExports(root, FEATURE_ENTRIES, IMPORTERS)).toEqual([]);
  }, 60_000);

  it("refuse a name nobody outside takes", () => {
    const entry = "ui/tools/index.ts";
    const planted = new Map([
      ["ui/tools/probeExport.ts", "export const probeExport = 1;\n"],
      [entry, `export { probeExport } from "./probeExport";\n`],
    ]);
    // The planted text takes the place of the real entry, so its one export is the only name that
    // can be reported.
    expect(unusedEntryExports(root, [entry], IMPORTERS, planted)).toEqual([{ entry, names: ["probeExport"] }]);
  }, 60_000);
});
