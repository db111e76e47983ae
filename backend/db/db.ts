import type Database from "better-sqlite3";

/**
 * An open connection. A module of its own, so that the migrations and the database module can
 * both name it without importing each other.
 */
export type Db = Database.Database;
