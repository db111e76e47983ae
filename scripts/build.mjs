// Builds the UI (Vite) and the back end with its bridge script (esbuild) into dist/.
import { build as esbuild } from "esbuild";
import { build as viteBuild } from "vite";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { root } from "./lib/ensure.mjs";

const outDir = join(root, "dist");
rmSync(outDir, { recursive: true, force: true });

await viteBuild({ configFile: join(root, "vite.config.ts"), logLevel: "warn" });

const external = ["better-sqlite3", "playwright-core", "pino", "@rdkit/rdkit", "proper-lockfile"];
await esbuild({
  entryPoints: { main: join(root, "backend", "main.ts") },
  outdir: join(outDir, "backend"),
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  sourcemap: true,
  external,
  banner: { js: "import { createRequire as __qlCreateRequire } from 'node:module'; const require = __qlCreateRequire(import.meta.url);" },
  logLevel: "warning",
});
// The bridge runs inside the page before the page's own scripts: one self-contained script.
await esbuild({
  entryPoints: { bridge: join(root, "bridge", "preload.ts"), pageGuard: join(root, "platform", "page", "pageGuard.ts") },
  outdir: join(outDir, "backend"),
  bundle: true,
  platform: "browser",
  format: "iife",
  target: "es2022",
  logLevel: "warning",
});
console.log("[build] dist/ fertig");
