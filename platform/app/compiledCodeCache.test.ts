/*
 * Checks a cache of compiled CommonJS code by playing three application starts in one process.
 * Each start calls `keepCompiledCode`, loads modules through Node's loader and then saves. The
 * starts share one cache folder and build on each other: the first fills it, the second must leave
 * it alone, and the third must replace the entry after the source has changed.
 */
import { describe, expect, it } from "vitest";
import { mkdtempSync, readdirSync, statSync, writeFileSync } from "node:fs";
import Module, { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { keepCompiledCode } from "./compiledCodeCache";

const work = mkdtempSync(join(tmpdir(), "quillora-code-"));
const load = createRequire(import.meta.url);
/**
 * Taken before any cache is installed, so the test can later check by identity that `save` has put
 * Node's own function back.
 */
const compile = (Module as unknown as { prototype: { _compile: unknown } }).prototype._compile;

/** A CommonJS file large enough to be kept, whose code uses what a module is handed. */
function writeModule(name: string, answer: number): string {
  const file = join(work, name);
  // Nine thousand small functions bring the file to roughly 340 KB. `f0` adds 0, so the exported
  // answer is the number passed in.
  const filler = Array.from({ length: 9000 }, (_, i) => `function f${i}(x) { return x + ${i}; }`).join("\n");
  writeFileSync(file, `"use strict";\n${filler}\nmodule.exports = { answer: f0(${answer}), here: __filename, path: require("node:path").basename(__dirname) };\n`);
  return file;
}

function loadFresh(file: string): { answer: number; here: string; path: string } {
  // Without this, require would return the module already loaded and nothing would be compiled
  // again.
  delete load.cache[file];
  return load(file) as { answer: number; here: string; path: string };
}

describe("the compiled code kept between starts", () => {
  it("runs a large file as usual, keeps its code once, uses it the next time and forgets the code of a changed file", async () => {
    const folder = join(work, "cache");
    const file = writeModule("big.cjs", 41);
    const small = join(work, "small.cjs");
    writeFileSync(small, "module.exports = 7;\n");

    const first = keepCompiledCode(folder);
    expect(loadFresh(file)).toEqual({ answer: 41, here: file, path: work.split("/").pop() });
    delete load.cache[small];
    expect(load(small)).toBe(7);
    first.save();
    expect((Module as unknown as { prototype: { _compile: unknown } }).prototype._compile).toBe(compile);
    const kept = readdirSync(folder);
    // Two files were loaded but only one entry exists: the small module ran normally and was not
    // kept.
    expect(kept).toHaveLength(1);
    const keptAt = statSync(join(folder, kept[0]!)).mtimeMs;

    // accepted: nothing new to write
    const second = keepCompiledCode(folder);
    expect(loadFresh(file).answer).toBe(41);
    second.save();
    expect(readdirSync(folder)).toEqual(kept);
    // An unchanged modification time shows that the entry was not even rewritten with the same
    // content.
    expect(statSync(join(folder, kept[0]!)).mtimeMs).toBe(keptAt);

    // the same file with other code: its own entry, the old one goes
    writeModule("big.cjs", 99);
    const third = keepCompiledCode(folder);
    expect(loadFresh(file).answer).toBe(99);
    third.save();
    const now = readdirSync(folder);
    expect(now).toHaveLength(1);
    expect(now).not.toEqual(kept);
  });
});
