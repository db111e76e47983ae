import { randomUUID } from "node:crypto";
import { chmodSync, closeSync, copyFileSync, fsyncSync, lstatSync, openSync, readdirSync, renameSync, rmSync } from "node:fs";
import { lstat, open, readdir, rename, rm } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import { UUID_V4 } from "../../shared/schemas/common";
import { prefixWithinBytes } from "../../shared/schemas/text";

// A staged write keeps the target whole at every moment: it holds either its old content or the
// complete new one, also when the process dies or the disk fills halfway. The temp file lies in
// the target's folder so that the final rename never crosses a file system. What a killed write
// left there is removed by the next staged write into that folder.

const STAGING_NAME = new RegExp(`^\\..+\\.${UUID_V4}\\.tmp$`);
// the staging files of this process's writes under way, which are nobody's leftovers
const underWay = new Set<string>();

// What a file system takes for one name, in bytes, and what a staging name adds to the target's:
// a dot before it, a dot, the 36 characters of the id and ".tmp" after it.
const MAX_NAME_BYTES = 255;
const STAGING_EXTRA_BYTES = 42;

function stagingPath(target: string): string {
  const uuid = randomUUID();
  // a target name the file system takes gets a staging name it takes too
  const name = prefixWithinBytes(basename(target), MAX_NAME_BYTES - STAGING_EXTRA_BYTES);
  const path = join(dirname(target), `.${name}.${uuid}.tmp`);
  underWay.add(path);
  return path;
}

const isOwnFile = (stats: { isFile(): boolean; uid: number }) => stats.isFile() && stats.uid === (process.getuid?.() ?? stats.uid);

/** The paths in a folder's listing that stand under a staging name and belong to no write under way. */
const leftStaging = (folder: string, names: readonly string[], stagingNames: readonly RegExp[] = [STAGING_NAME]) =>
  names
    .filter((name) => stagingNames.some((stagingName) => stagingName.test(name)))
    .map((name) => join(folder, name))
    .filter((path) => !underWay.has(path));

/**
 * Removes the staging files that killed writes left in a folder: regular files of this user
 * under a staging name (the staged writes' own, and those of the callers' own staging given)
 * that no write of this process is using. The folder is listed once for all of them. Nothing
 * else is touched, links are not followed; a folder that cannot be read or cleaned is left as
 * it is.
 */
export async function removeLeftStaging(folder: string, ...otherStagingNames: readonly RegExp[]): Promise<void> {
  for (const path of leftStaging(folder, await readdir(folder).catch(() => []), [STAGING_NAME, ...otherStagingNames])) {
    if (await lstat(path).then(isOwnFile, () => false)) await rm(path, { force: true }).catch(() => undefined);
  }
}

function removeLeftStagingSync(folder: string): void {
  let names: string[] = [];
  try {
    names = readdirSync(folder);
  } catch {
    // a folder that cannot be read: the write itself will say why
  }
  for (const path of leftStaging(folder, names)) {
    try {
      if (isOwnFile(lstatSync(path))) rmSync(path, { force: true });
    } catch {
      // gone meanwhile, or not ours to remove
    }
  }
}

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
  await removeLeftStaging(dirname(target));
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
  } finally {
    underWay.delete(temp);
  }
}

/**
 * Copies `source` to `target` the same way, without waiting at any point, so that a caller can
 * run it in one stretch with what must not be interleaved (a checkpoint before the copy).
 */
export function copyFileAtomicSync(source: string, target: string, options: { mode: number }): void {
  removeLeftStagingSync(dirname(target));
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
  } finally {
    underWay.delete(temp);
  }
  try {
    fsyncPath(dirname(target), "r");
  } catch {
    // some file systems cannot flush a folder; the file itself is on the disk
  }
}
