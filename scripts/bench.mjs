// `npm run bench`: builds, then runs every benchmark in bench/ one after the other.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build, ensureNpmDependencies, npx, root } from "./lib/ensure.mjs";

ensureNpmDependencies();
build();
const only = process.argv.slice(2);
let failed = 0;
for (const file of readdirSync(join(root, "bench")).filter((name) => name.endsWith(".ts")).sort()) {
  if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
  console.log(`\n=== ${file}`);
  const result = npx("tsx", [join("bench", file)]);
  if (result.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
