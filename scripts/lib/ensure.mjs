// Set-up that `npm start` and `npm test` do on a fresh machine: npm dependencies and the
// Debian packages the application (and its tests) rely on. Node built-ins only: this runs
// before node_modules exists.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";

export const root = new URL("../..", import.meta.url).pathname.replace(/\/$/, "");

function onPath(command) {
  return (process.env.PATH ?? "").split(delimiter).some((dir) => dir && existsSync(join(dir, command)));
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} endete mit Status ${result.status}`);
  }
}

/** Installs npm dependencies when node_modules does not match package-lock.json. */
export function ensureNpmDependencies() {
  const lock = join(root, "package-lock.json");
  const stamp = join(root, "node_modules", ".quillora-lock-hash");
  const hash = createHash("sha256").update(readFileSync(lock)).digest("hex");
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === hash) return;
  console.log("[setup] npm-Abhängigkeiten werden installiert …");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
  writeFileSync(stamp, hash);
}

const fontFile = "/usr/share/fonts/truetype/liberation2/LiberationSerif-Regular.ttf";

// what the running application needs
const APP_PACKAGES = [
  { pkg: "chromium", present: () => onPath("chromium") || onPath("chromium-browser") || Boolean(process.env.QUILLORA_CHROMIUM) },
  { pkg: "zenity", present: () => onPath("zenity") || onPath("kdialog") },
  { pkg: "xdg-utils", present: () => onPath("xdg-open") },
];

// what the test suite needs on top (kdialog is left out on purpose: it pulls in a desktop)
const TEST_PACKAGES = [
  { pkg: "xvfb", present: () => onPath("Xvfb") },
  { pkg: "openbox", present: () => onPath("openbox") },
  { pkg: "poppler-utils", present: () => onPath("pdfinfo") && onPath("pdffonts") },
  { pkg: "qpdf", present: () => onPath("qpdf") },
  { pkg: "xdotool", present: () => onPath("xdotool") },
  { pkg: "wmctrl", present: () => onPath("wmctrl") },
  { pkg: "fonts-liberation2", present: () => existsSync(fontFile) },
  { pkg: "zenity", present: () => onPath("zenity") },
  { pkg: "iproute2", present: () => onPath("ss") },
];

/** Installs missing Debian packages when it can (root with apt-get), else stops with the command to run. */
export function ensureSystemPackages({ forTests = false } = {}) {
  const wanted = forTests ? [...APP_PACKAGES, ...TEST_PACKAGES] : APP_PACKAGES;
  const missing = [...new Set(wanted.filter((entry) => !entry.present()).map((entry) => entry.pkg))];
  if (missing.length === 0) return;
  const command = `apt-get install -y ${missing.join(" ")}`;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath("apt-get")) {
    console.error(`[setup] Es fehlen Systempakete: ${missing.join(", ")}.\nBitte ausführen:\n  sudo apt-get update && sudo ${command}`);
    process.exit(1);
  }
  console.log(`[setup] Systempakete werden installiert: ${missing.join(", ")}`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  run("apt-get", ["update", "-qq"], { env });
  run("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...missing], { env });
}

/** Builds the UI and the back end into dist/. */
export function build() {
  run(process.execPath, [join(root, "scripts", "build.mjs")]);
}

export function npx(bin, args, options = {}) {
  return spawnSync(join(root, "node_modules", ".bin", bin), args, { stdio: "inherit", cwd: root, ...options });
}

export { run, onPath, execFileSync };
