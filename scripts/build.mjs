// `npm run build`: the development build into dist/ (see scripts/lib/buildApp.mjs).
import { join } from "node:path";
import { root } from "./lib/ensure.mjs";
import { buildApp } from "./lib/buildApp.mjs";

await buildApp({ outDir: join(root, "dist") });
console.log("[build] dist/ fertig");
