import type { Db } from "./db";
import { MIGRATIONS, type Migration } from "./migrations";

export function readUserVersion(db: Db): number {
  const version = db.pragma("user_version", { simple: true });
  return typeof version === "number" ? version : 0;
}

/**
 * Brings the schema up to date, one transaction per step. A step that throws is rolled back
 * with its version bump, earlier steps stay committed, and the error goes on. A file at or
 * beyond the newest version runs nothing.
 */
export function runMigrations(db: Db, migrations: readonly Migration[] = MIGRATIONS): void {
  for (let version = readUserVersion(db); version < migrations.length; version++) {
    const step = migrations[version]!;
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
