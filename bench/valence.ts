// The valence drawing of a 20-atom molecule (heavy atoms; 36 with hydrogens) through the
// channel's handler, warm, against the same toolkit calls in a bare loop on the same module.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { getRDKit } from "../backend/chemistry/getRDKit";
import { registerChemistryIpc } from "../backend/chemistry/registerChemistryIpc";
import { clearHandlers, handlerFor } from "../backend/ipc/registry";
import { initLogging } from "../backend/core/logger";
import type { AppServices } from "../backend/core/services";
import { IpcChannels } from "../shared/ipcChannels";
import { goalVerdict } from "./lib/goal";

/**
 * An even count, so the median below takes index 100 of the sorted times, the upper of the two
 * middle values.
 */
const RUNS = 200;
const GOAL_RATIO = 1.2;
// ibuprofen-like chain with a ring: 20 heavy atoms
const SMILES = "CC(C)Cc1ccc(cc1)C(C)C(=O)OCC(O)CN";
/**
 * Spread into both the handler's request and the bare drawing options, so the two sides draw at
 * the same size.
 */
const SIZE = { width: 400, height: 300 };

/**
 * Sorts a copy, so the caller's array keeps its order; the comparator is needed because the
 * default sort compares numbers as text.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  initLogging({ logFile: join(mkdtempSync(join(tmpdir(), "quillora-bench-valence-")), "log.jsonl"), console: false });
  clearHandlers();
  registerChemistryIpc({} as AppServices);
  const handler = handlerFor(IpcChannels.chemRenderValence)!;
  const rdkit = await getRDKit();

  // A failed answer throws, so an early error return can't be timed as a fast drawing.
  const viaHandler = async () => {
    const result = await handler({ window: null }, { smiles: SMILES, ...SIZE });
    if (result.kind !== "success") throw new Error(JSON.stringify(result));
  };
  const bare = () => {
    const mol = rdkit.get_mol(SMILES)!;
    // removeHs false keeps the added hydrogens as atoms of their own when the text is parsed
    // again.
    const withHs = rdkit.get_mol(mol.add_hs(), '{"removeHs":false}')!;
    withHs.set_new_coords(true);
    const atomLabels: Record<number, string> = {};
    // Four lines precede the atoms in a molblock, so after the slice i is the atom index; the
    // element symbol sits in columns 31 to 33.
    withHs.get_molblock().split("\n").slice(4).forEach((line, i) => {
      if (line.slice(31, 34).trim() === "C") atomLabels[i] = "C";
    });
    withHs.get_svg_with_highlights(JSON.stringify({ ...SIZE, atomLabels }));
    // Toolkit molecules live in WebAssembly memory, which the garbage collector doesn't free, so
    // each pass deletes both.
    withHs.delete();
    mol.delete();
  };

  for (let i = 0; i < 20; i++) {
    await viaHandler();
    bare();
  }
  const timesHandler: number[] = [];
  const timesBare: number[] = [];
  // The two sides alternate, so a slow spell of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    await viaHandler();
    timesHandler.push(performance.now() - t);
    t = performance.now();
    bare();
    timesBare.push(performance.now() - t);
  }
  const ratio = median(timesHandler) / median(timesBare);
  console.log(`valence drawing via handler: median ${median(timesHandler).toFixed(2)} ms`);
  console.log(`bare toolkit calls:          median ${median(timesBare).toFixed(2)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(ratio <= GOAL_RATIO)}`);
}

await main();
