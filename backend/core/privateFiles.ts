import { chmodSync, closeSync, mkdirSync, openSync, statSync } from "node:fs";

// A teacher's library must stay unreadable to the other accounts of a shared school computer:
// the data folder is the owner's alone, and so is every file holding the library.
export const PRIVATE_FOLDER_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/**
 * Creates the folder (with missing parents) for its owner only. A folder that already exists
 * and lets others in, from a version that did not care, is closed as well where its owner can.
 */
export function makePrivateFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  try {
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, PRIVATE_FOLDER_MODE);
  } catch {
    // not ours to change (or a read-only mount): what can be written there is checked elsewhere
  }
}

/**
 * Creates an empty owner-only file when none exists, so that whatever opens it afterwards (the
 * database engine, which gives its journal files the same mode) keeps that mode.
 */
export function createPrivateFile(path: string): void {
  closeSync(openSync(path, "a", PRIVATE_FILE_MODE));
}

/** Narrows a file another writer created (a copy, a vacuumed snapshot) to its owner. */
export function makeFilePrivate(path: string): void {
  chmodSync(path, PRIVATE_FILE_MODE);
}
