import type { Db } from "../database";

/** One schema step: runs its statements on the open connection, inside the runner's transaction. */
export type Migration = (db: Db) => void;
