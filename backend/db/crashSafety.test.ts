// eslint-disable-next-line no-restricted-imports -- the crash test has to start and kill a real process
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { closeDatabase, getDatabase, setDatabaseFolder } from "./database";

/**
 * A separate process does the writing, because SIGKILL gives it no chance to close the database or
 * flush anything of its own.
 */
const CHILD = join(import.meta.dirname, "..", "testing", "fixtures", "insertBlocksUntilKilled.ts");
const TOTAL = 1000;
/**
 * Far enough below TOTAL that the kill lands while inserts are still under way.
 */
const KILL_AFTER = 200;

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "quillora-crash-"));
});

afterEach(() => {
  closeDatabase();
  rmSync(folder, { recursive: true, force: true });
});

it("keeps every committed block and an intact file when the writing process is killed midway", async () => {
  const child = spawn(process.execPath, ["--import", "tsx", CHILD, folder, String(TOTAL)], { stdio: ["ignore", "pipe", "pipe"] });
  const committed: string[] = [];
  // A chunk may end inside a line. With "a\nb" the id "a" counts as committed and "b" waits here
  // for its remainder, so a line cut off by the kill is not counted.
  let pending = "";
  let stderr = "";
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  child.stdout.on("data", (chunk: Buffer) => {
    const lines = (pending + chunk.toString()).split("\n");
    pending = lines.pop() ?? "";
    committed.push(...lines);
    if (committed.length >= KILL_AFTER) child.kill("SIGKILL");
  });
  // The close event comes after the output pipes have ended, so ids still buffered at the kill are
  // counted; exit could fire before them.
  const signal = await new Promise<NodeJS.Signals | null>((resolve) => child.on("close", (_code, exitSignal) => resolve(exitSignal)));

  // The child's stderr is the failure message, which shows why it ended by itself if it did.
  expect(signal, stderr).toBe("SIGKILL");
  expect(committed.length).toBeGreaterThanOrEqual(KILL_AFTER);
  expect(committed.length).toBeLessThan(TOTAL);

  setDatabaseFolder(folder);
  const db = getDatabase();
  expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
  const stored = new Set((db.prepare("SELECT id FROM blocks").all() as { id: string }[]).map((row) => row.id));
  // Each reported id must be stored; listing the missing ones names them on failure.
  expect(committed.filter((id) => !stored.has(id))).toEqual([]);
  // At most the one transaction that committed while its line was still unwritten goes unreported.
  expect(stored.size - committed.length).toBeLessThanOrEqual(1);
});
