// The one build of the application: the UI (Vite) and the back end with its page scripts
// (esbuild) into an output folder. Development builds keep source maps and development pages.
import { build as esbuild } from "esbuild";
import { build as viteBuild } from "vite";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { root } from "./ensure.mjs";

export const EXTERNAL_PACKAGES = ["better-sqlite3", "playwright-core", "pino", "@rdkit/rdkit", "proper-lockfile"];
// CommonJS packages among them, loaded through require: an ES import of a CommonJS package makes
// Node scan its source for export names first, which for the browser driver costs a tenth of a second.
const REQUIRED_PACKAGES = ["better-sqlite3", "playwright-core", "pino", "proper-lockfile"];

const requiredPackages = {
  name: "required-packages",
  setup(build) {
    const filter = new RegExp(`^(${REQUIRED_PACKAGES.join("|")})$`);
    build.onResolve({ filter }, (args) => (args.namespace === "required-package" ? { path: args.path, external: true } : { path: args.path, namespace: "required-package" }));
    build.onLoad({ filter: /.*/, namespace: "required-package" }, (args) => ({ contents: `module.exports = require(${JSON.stringify(args.path)});`, loader: "js" }));
  },
};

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
    plugins: [requiredPackages],
    // the entry starts the window's browser before the rest of the back end is loaded
    splitting: true,
    chunkNames: "[name]-[hash]",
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
