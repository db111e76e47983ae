import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Where the build output lies. The back end's main script is dist/backend/main.js; the UI
 * is dist/ui; the bridge script lies beside main.js. Resolved from this module's own file so
 * that tests running the sources find the same dist/.
 */
function findAppRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 6; i++) {
    if (existsSync(join(dir, "package.json"))) return dir;
    dir = resolve(dir, "..");
  }
  throw new Error("Anwendungsordner nicht gefunden (package.json fehlt)");
}

export const appRoot = findAppRoot();
export const distDir = join(appRoot, "dist");
export const uiDir = join(distDir, "ui");
export const bridgeScriptPath = join(distDir, "backend", "bridge.js");
export const pageGuardScriptPath = join(distDir, "backend", "pageGuard.js");

/** The marker the distribution build writes; its presence makes every packaged rule apply. */
export const PACKAGED_MARKER = join(distDir, "packaged.json");

export const isPackaged: boolean = existsSync(PACKAGED_MARKER);

export const appVersion: string = (JSON.parse(readFileSync(join(appRoot, "package.json"), "utf8")) as { version: string }).version;
