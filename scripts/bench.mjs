// `npm run bench`: builds, then runs every benchmark in bench/ one after the other and ends with
// every goal missed in this run.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build, ensureNpmDependencies, root } from "./lib/ensure.mjs";

const GOAL_MISSED = "GOAL MISSED";

/** Runs one benchmark with its output shown as it comes; resolves to its exit code and the lines that missed. */
function runBenchmark(file) {
  return new Promise((resolve) => {
    const child = spawn(join(root, "node_modules", ".bin", "tsx"), [join("bench", file)], { cwd: root, stdio: ["inherit", "pipe", "inherit"] });
    const missed = [];
    let rest = "";
    let previous = "";
    // a verdict on a line of its own is listed with the figure above it
    const read = (line) => {
      if (line.includes(GOAL_MISSED)) missed.push(line.trim() === GOAL_MISSED ? `${previous.trim()} ${GOAL_MISSED}` : line);
      if (line.trim() !== "") previous = line;
    };
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      const lines = (rest + chunk.toString("utf8")).split("\n");
      rest = lines.pop() ?? "";
      lines.forEach(read);
    });
    child.on("close", (code) => {
      read(rest);
      resolve({ code, missed });
    });
  });
}

ensureNpmDependencies();
build();
const only = process.argv.slice(2);
let failed = 0;
const misses = [];
for (const file of readdirSync(join(root, "bench")).filter((name) => name.endsWith(".ts")).sort()) {
  if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
  console.log(`\n=== ${file}`);
  const { code, missed } = await runBenchmark(file);
  if (code !== 0) failed++;
  misses.push(...missed.map((line) => `${file}: ${line.trim()}`));
}
console.log(`\n=== goals missed in this run: ${misses.length === 0 ? "none" : misses.length}`);
for (const line of misses) console.log(`  ${line}`);
process.exit(failed ? 1 : 0);
