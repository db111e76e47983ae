import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readRegularFile } from "./readRegularFile";

const dir = mkdtempSync(join(tmpdir(), "quillora-read-"));
const file = (name: string, content: string) => {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
};

describe("reading a chosen file", () => {
  it.each([
    ["a file under the bound", () => file("short.txt", "abc"), 4, { kind: "read", bytes: Buffer.from("abc") }],
    ["an empty file", () => file("empty.txt", ""), 4, { kind: "read", bytes: Buffer.alloc(0) }],
    ["a file of exactly the bound", () => file("exact.txt", "abcd"), 4, { kind: "read", bytes: Buffer.from("abcd") }],
    ["a file one byte over the bound", () => file("over.txt", "abcde"), 4, { kind: "tooLarge" }],
  ])("answers %s", async (_case, make, bound, expected) => {
    expect(await readRegularFile(make(), bound)).toEqual(expected);
  });

  // named pipes are made only by a child process, which the back end's tests may not start: the
  // end-to-end picks and imports show them refused
  it("refuses a device behind a link and a folder at once, reading nothing of them", async () => {
    const device = join(dir, "zero.vyrx");
    symlinkSync("/dev/zero", device);
    const folder = join(dir, "folder.vyrx");
    mkdirSync(folder);
    const started = Date.now();
    for (const path of [device, folder]) expect(await readRegularFile(path, 1024)).toEqual({ kind: "notRegular" });
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // a file under /proc reports size 0 and has content: a file that is longer than its stat said
  it("bounds the read itself, not only the size it found first", async () => {
    const whole = await readRegularFile("/proc/self/status", 1024 * 1024);
    expect(whole.kind === "read" && whole.bytes.toString("latin1")).toMatch(/^Name:/);
    expect(await readRegularFile("/proc/self/status", 16)).toEqual({ kind: "tooLarge" });
  });

  it("throws what opening throws for a file that is gone", async () => {
    await expect(readRegularFile(join(dir, "missing.vyrx"), 4)).rejects.toMatchObject({ code: "ENOENT" });
  });
});
