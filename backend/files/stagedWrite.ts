import { randomUUID } from "node:crypto";
import { chmodSync, closeSync, copyFileSync, fsyncSync, openSync, renameSync, rmSync } from "node:fs";
import { open, rename, rm } from "node:fs/promises";
import { basename, dirname, join } from "node:path";

// A staged write keeps the target whole at every moment: it holds either its old content or the
// complete new one, also when the process dies or the disk fills halfway. The temp file lies in
// the target's folder so that the final rename never crosses a file system.

const stagingPath = (target: string) => join(dirname(target), `.${basename(target)}.${randomUUID()}.tmp`);

/** Flushes a file (or, opened read-only, a folder's entries) to the disk. */
export function fsyncPath(path: string, flags: "r" | "r+" = "r+"): void {
  const fd = openSync(path, flags);
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Writes `bytes` to `target` through a flushed temp file renamed over it. */
export async function writeFileAtomic(target: string, bytes: Uint8Array, options: { mode?: number } = {}): Promise<void> {
  const temp = stagingPath(target);
  try {
    const handle = await open(temp, "wx", options.mode ?? 0o666);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, target);
  } catch (error) {
    await rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
}

/**
 * Copies `source` to `target` the same way, without waiting at any point, so that a caller can
 * run it in one stretch with what must not be interleaved (a checkpoint before the copy).
 */
export function copyFileAtomicSync(source: string, target: string, options: { mode: number }): void {
  const temp = stagingPath(target);
  try {
    copyFileSync(source, temp);
    // the copy takes the source's mode; the target gets its own
    chmodSync(temp, options.mode);
    fsyncPath(temp);
    renameSync(temp, target);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
  try {
    fsyncPath(dirname(target), "r");
  } catch {
    // some file systems cannot flush a folder; the file itself is on the disk
  }
}
