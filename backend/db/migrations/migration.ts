import type { Db } from "../db";

/** One schema step: runs its statements on the open connection, inside the runner's transaction. */
export type Migration = (db: Db) => void;
