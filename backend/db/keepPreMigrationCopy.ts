import { readdirSync, renameSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { makeFilePrivate } from "../core/privateFiles";
import type { Db } from "./db";
import { SCHEMA_VERSION } from "./migrations";
import { readUserVersion } from "./runMigrations";

export function preMigrationCopyPath(file: string, version: number): string {
  return `${file}.pre-v${version}`;
}

/** True when `name` is that of a copy `preMigrationCopyPath` gives for `file`, of any version. */
export function isPreMigrationCopyName(name: string, file: string): boolean {
  const prefix = `${basename(file)}.pre-v`;
  return name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length));
}

/**
 * Before an existing file is upgraded, a consistent copy of it (write-ahead journal included)
 * goes beside it, so an upgrade that fails or damages data loses nothing. The copy is written
 * under a temporary name and renamed, so a crash never leaves a half copy under the real name.
 * Only the last copy is kept: copies of older versions go once the new one is in place.
 * Gives the copy's path, or null when the file needs no upgrade.
 */
export function keepPreMigrationCopy(db: Db, file: string): string | null {
  const version = readUserVersion(db);
  if (version >= SCHEMA_VERSION) return null;
  const target = preMigrationCopyPath(file, version);
  const partial = `${target}.partial`;
  rmSync(partial, { force: true });
  db.prepare("VACUUM INTO ?").run(partial);
  makeFilePrivate(partial);
  renameSync(partial, target);
  for (const name of readdirSync(dirname(file))) {
    if (isPreMigrationCopyName(name, file) && name !== basename(target)) rmSync(join(dirname(file), name), { force: true });
  }
  return target;
}
