import { accessSync, constants, existsSync, openSync, readSync, closeSync, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome-stable"];

export class ChromiumNotFoundError extends Error {
  constructor() {
    super(
      "Chromium wurde nicht gefunden. Bitte installieren Sie Chromium (z. B. „sudo apt-get install chromium“) " +
        "oder geben Sie den Pfad in der Umgebungsvariable QUILLORA_CHROMIUM an.",
    );
  }
}

function isExecutable(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function startsWithShebang(file: string): boolean {
  const fd = openSync(file, "r");
  try {
    const head = Buffer.alloc(2);
    readSync(fd, head, 0, 2, 0);
    return head.toString("latin1") === "#!";
  } finally {
    closeSync(fd);
  }
}

/**
 * Debian's /usr/bin/chromium is a shell launcher that adds flags of its own and complains on
 * stderr; Playwright must start the binary it execs. Reads LIBDIR and APPNAME from the script.
 */
export function resolveLauncherScript(file: string): string {
  if (!startsWithShebang(file)) return file;
  const text = readFileSync(file, "utf8");
  const appName = /^APPNAME=(\S+)/m.exec(text)?.[1];
  const libDir = /^LIBDIR=(\S+)/m.exec(text)?.[1]?.replace("$APPNAME", appName ?? "");
  const fromScript = libDir && appName ? join(libDir, appName) : null;
  for (const candidate of [fromScript, "/usr/lib/chromium/chromium", "/usr/lib/chromium-browser/chromium-browser"]) {
    if (candidate && isExecutable(candidate) && !startsWithShebang(candidate)) return candidate;
  }
  return file;
}

/** The Chromium binary to drive: the setting when given, else the first candidate on PATH. */
export function findChromium(setting: string | null, pathEnv: string = process.env.PATH ?? ""): string {
  if (setting) {
    if (!existsSync(setting) || !isExecutable(setting)) throw new ChromiumNotFoundError();
    return resolveLauncherScript(setting);
  }
  for (const name of CANDIDATES) {
    for (const dir of pathEnv.split(delimiter)) {
      if (!dir) continue;
      const file = join(dir, name);
      if (isExecutable(file)) return resolveLauncherScript(file);
    }
  }
  throw new ChromiumNotFoundError();
}

/**
 * Flags that keep Chromium off the network and free of prompts. Playwright passes its own
 * --disable-features list and Chromium keeps only the last such switch, so none is added here.
 */
export function quietChromiumArgs(): string[] {
  return [
    "--host-resolver-rules=MAP * ~NOTFOUND",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-default-apps",
    "--disable-breakpad",
    "--password-store=basic",
  ];
}

export const runsAsRoot = (): boolean => process.getuid?.() === 0;
