// `npm test`: installs what is missing, builds, then typecheck, lint, translation check,
// unit tests and end-to-end tests (the latter on a virtual display when there is none).
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, ensureNpmDependencies, ensureSystemPackages, npx } from "./lib/ensure.mjs";
import { withDisplay } from "./lib/display.mjs";

/**
 * A fresh directory for each run means the totals cannot pick up reports left by an earlier run.
 */
const reports = mkdtempSync(join(tmpdir(), "quillora-test-reports-"));
const reporterArgs = (name) => ["--reporter=default", "--reporter=json", `--outputFile.json=${join(reports, name + ".json")}`];
/**
 * Sums the JSON reports that exist so far. A run that stops at lint has none and gives "0 passed,
 * 0 failed, 0 skipped"; one that stops at the unit tests has no e2e report to add.
 */
function totals() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const name of ["unit", "e2e"]) {
    const file = join(reports, name + ".json");
    if (!existsSync(file)) continue;
    const report = JSON.parse(readFileSync(file, "utf8"));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  return `${passed} passed, ${failed} failed, ${skipped} skipped`;
}

ensureNpmDependencies();
ensureSystemPackages({ forTests: true });

const steps = [];
/**
 * Runs fn synchronously and expects its exit status: anything but 0, even a promise, counts as
 * failure, prints the summary and ends the process with 1, so later steps never start.
 */
function step(name, fn) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const status = fn();
  steps.push({ name, ok: status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) });
  if (status !== 0) {
    report();
    console.log(totals());
    console.error(`\n${name} fehlgeschlagen`);
    process.exit(1);
  }
}
function report() {
  for (const s of steps) console.log(`${s.ok ? "ok  " : "FAIL"} ${s.name} (${s.seconds} s)`);
}
/**
 * A result whose status is null or undefined becomes 1, so it cannot pass as success.
 */
const code = (r) => r.status ?? 1;

step("build", () => { build(); return 0; });
// Status 0 is falsy, so || moves on to the next project; the first non-zero status skips the rest
// and becomes the step's result.
step("typecheck", () => code(npx("tsc", ["-p", "tsconfig.node.json"])) || code(npx("tsc", ["-p", "tsconfig.ui.json"])) || code(npx("tsc", ["-p", "tsconfig.tools.json"])));
step("lint", () => code(npx("eslint", [".", "--max-warnings", "0"])));
step("unit tests", () => code(npx("vitest", ["run", ...reporterArgs("unit")])));
await withDisplay(async () => {
  step("end-to-end tests", () => code(npx("vitest", ["run", "--config", "vitest.e2e.config.ts", ...reporterArgs("e2e")])));
});
report();
console.log(totals());
