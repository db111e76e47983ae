import { execFile } from "node:child_process";
import { randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readFile, rename, rm } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import { promisify } from "node:util";

/**
 * Replaces the installed application folder with a verified package (a gzip tar of the
 * folder's contents). The package is unpacked beside the installation and checked first;
 * the swap is two renames, undone when the second fails.
 */
export async function installPackage(packageFile: string, installDir: string, expectedVersion: string): Promise<void> {
  const parent = dirname(installDir);
  const staging = join(parent, `.${basename(installDir)}-update-${randomUUID()}`);
  const previous = join(parent, `.${basename(installDir)}-previous-${randomUUID()}`);
  try {
    await mkdir(staging);
    await promisify(execFile)("tar", ["-xzf", packageFile, "-C", staging, "--no-same-owner"], { maxBuffer: 1 << 20 });
    const unpacked = JSON.parse(await readFile(join(staging, "package.json"), "utf8")) as { version?: unknown };
    if (unpacked.version !== expectedVersion || !existsSync(join(staging, "dist", "packaged.json"))) {
      throw new Error("Das Update-Paket enthält keine passende Anwendung");
    }
    await rename(installDir, previous);
    try {
      await rename(staging, installDir);
    } catch (error) {
      await rename(previous, installDir);
      throw error;
    }
  } finally {
    await rm(staging, { recursive: true, force: true }).catch(() => undefined);
  }
  // the running process keeps its open files; the old folder is no longer needed
  await rm(previous, { recursive: true, force: true }).catch(() => undefined);
}
