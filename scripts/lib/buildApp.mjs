// The one build of the application: the UI (Vite) and the back end with its page scripts
// (esbuild) into an output folder. Development builds keep source maps and development pages.
import { build as esbuild } from "esbuild";
import { build as viteBuild } from "vite";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { root } from "./ensure.mjs";

export const EXTERNAL_PACKAGES = ["better-sqlite3", "playwright-core", "pino", "@rdkit/rdkit", "proper-lockfile"];

export async function buildApp({ outDir, packaged = false }) {
  rmSync(outDir, { recursive: true, force: true });
  if (packaged) process.env.QUILLORA_PACKAGED_BUILD = "1";
  await viteBuild({
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: join(outDir, "ui"), emptyOutDir: true, sourcemap: !packaged },
  });
  await esbuild({
    entryPoints: { main: join(root, "backend", "main.ts") },
    outdir: join(outDir, "backend"),
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    sourcemap: !packaged,
    external: EXTERNAL_PACKAGES,
    banner: { js: "import { createRequire as __qlCreateRequire } from 'node:module'; const require = __qlCreateRequire(import.meta.url);" },
    logLevel: "warning",
  });
  // The bridge and the page guard run inside the page before its own scripts: self-contained.
  await esbuild({
    entryPoints: { bridge: join(root, "bridge", "preload.ts"), pageGuard: join(root, "platform", "page", "pageGuard.ts") },
    outdir: join(outDir, "backend"),
    bundle: true,
    platform: "browser",
    format: "iife",
    target: "es2022",
    logLevel: "warning",
  });
}
