// `npm test`: installs what is missing, builds, then typecheck, lint, translation check,
// unit tests and end-to-end tests (the latter on a virtual display when there is none).
import { build, ensureNpmDependencies, ensureSystemPackages, npx } from "./lib/ensure.mjs";
import { withDisplay } from "./lib/display.mjs";

ensureNpmDependencies();
ensureSystemPackages({ forTests: true });

const steps = [];
function step(name, fn) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const status = fn();
  steps.push({ name, ok: status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) });
  if (status !== 0) {
    report();
    console.error(`\n${name} fehlgeschlagen`);
    process.exit(1);
  }
}
function report() {
  for (const s of steps) console.log(`${s.ok ? "ok  " : "FAIL"} ${s.name} (${s.seconds} s)`);
}
const code = (r) => r.status ?? 1;

step("build", () => { build(); return 0; });
step("typecheck", () => code(npx("tsc", ["-p", "tsconfig.node.json"])) || code(npx("tsc", ["-p", "tsconfig.ui.json"])) || code(npx("tsc", ["-p", "tsconfig.tools.json"])));
step("lint", () => code(npx("eslint", [".", "--max-warnings", "0"])));
step("unit tests", () => code(npx("vitest", ["run"])));
await withDisplay(async () => {
  step("end-to-end tests", () => code(npx("vitest", ["run", "--config", "vitest.e2e.config.ts"])));
});
report();
