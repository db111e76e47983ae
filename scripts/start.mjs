// `npm start`: installs what is missing, builds, and opens Quillora on its default data folder.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { build, ensureNpmDependencies, ensureSystemPackages, root } from "./lib/ensure.mjs";

ensureNpmDependencies();
ensureSystemPackages();
build();
const child = spawn(process.execPath, [join(root, "dist", "backend", "main.js"), ...process.argv.slice(2)], {
  stdio: "inherit",
  cwd: root,
});
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
