import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Where the build output lies and what this installation is. The back end's main script is
 * dist/backend/main.js; the UI is dist/ui; the bridge and page guard scripts lie beside main.js.
 */
export type AppIdentity = {
  appRoot: string;
  distDir: string;
  uiDir: string;
  bridgeScriptPath: string;
  pageGuardScriptPath: string;
  /** Present in distribution builds only; its presence makes every packaged rule apply. */
  packagedMarker: string;
  packaged: boolean;
  version: string;
};

/** The application folder: the nearest folder above this module's own file with a package.json. */
function findAppRoot(fromFile: string): string {
  let dir = dirname(fromFile);
  for (let i = 0; i < 6; i++) {
    if (existsSync(join(dir, "package.json"))) return dir;
    dir = resolve(dir, "..");
  }
  throw new Error("Anwendungsordner nicht gefunden (package.json fehlt)");
}

/**
 * Reads the installation once, when the composition root asks. Found from this module's own file,
 * so tests running the sources see the same dist/.
 */
export function readAppIdentity(fromFile: string = fileURLToPath(import.meta.url)): AppIdentity {
  const appRoot = findAppRoot(fromFile);
  const distDir = join(appRoot, "dist");
  const packagedMarker = join(distDir, "packaged.json");
  return {
    appRoot,
    distDir,
    uiDir: join(distDir, "ui"),
    bridgeScriptPath: join(distDir, "backend", "bridge.js"),
    pageGuardScriptPath: join(distDir, "backend", "pageGuard.js"),
    packagedMarker,
    packaged: existsSync(packagedMarker),
    version: (JSON.parse(readFileSync(join(appRoot, "package.json"), "utf8")) as { version: string }).version,
  };
}
