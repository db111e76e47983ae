import { createRequire } from "node:module";
import type { RDKitModule } from "./rdkitTypes";

/**
 * A loader that runs once: every call answers the same pending load, and a load that failed
 * stays failed until the process restarts.
 */
export function onceLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => (pending ??= load());
}

async function loadRDKit(): Promise<RDKitModule> {
  // loaded at run time (the bundle keeps the package external): its compiled module lies
  // beside it in the installed files
  const require = createRequire(import.meta.url);
  const wasmFile = require.resolve("@rdkit/rdkit/RDKit_minimal.wasm");
  const imported = (await import("@rdkit/rdkit")) as unknown as { default?: unknown };
  const factory = (typeof imported.default === "function" ? imported.default : imported) as (options: object) => Promise<RDKitModule>;
  return factory({ locateFile: () => wasmFile });
}

/** The toolkit, loaded at the first valence drawing and then kept. */
export const getRDKit = onceLoader(loadRDKit);
